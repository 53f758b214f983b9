import { comprobarClavesDe } from '../base/claves_de_fila';
import { convertirFilas, DaoBase, SIN_INFORMACION } from '../base/dao_base';
import type { RegistrosDiferidos } from '../base/registros_diferidos';
import { StockProductoClass } from '../domain/stock_producto_class';
import { StockProductoApi } from '../../service/api/stock_producto_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

/** Rows enough to fill the first screen of a long answer. */
const PRIMERAS_FILAS = 30;
/** The fields the report's summary row reads from every row. */
const CAMPOS_RESUMEN = ['stockReal'] as const;
/** The field every stock row must carry: the product whose stock it is. */
const CLAVES = ['idproducto'] as const;

export class StockProductoDao extends DaoBase<StockProductoClass> {
  /**
   * The traceability query; an empty answer says so. A long answer hands its first rows to
   * `alPrincipio` while the rest is still arriving; the answered rows are the whole answer, read
   * into records as they are asked for, which begins with the very records handed on where they
   * read the same. The answer is read whole away from the screen where the platform can. A row
   * without its product fails the answer, and is not handed on among the first rows.
   */
  async buscarStockProductoTrazabilidad(
    busqueda: string,
    idalmacen: string,
    idsucursal: string,
    alPrincipio?: (filas: StockProductoClass[]) => void,
  ): Promise<RegistrosDiferidos<StockProductoClass>> {
    const blank = () => new StockProductoClass();
    let primeras: StockProductoClass[] = [];
    const primerasFilas = alPrincipio && {
      cantidad: PRIMERAS_FILAS,
      alLlegar: (filas: unknown[]) => {
        const leidas = convertirFilas(filas, blank);
        comprobarClavesDe(leidas, CLAVES);
        primeras = leidas;
        alPrincipio(primeras);
      },
    };
    const filas = { tabla: blank().tableName, campos: [...CAMPOS_RESUMEN, ...CLAVES] };
    const request = new StockProductoApi(usuarioPreference).getStockProducto(this.context, busqueda, idalmacen, idsucursal, primerasFilas, filas);
    return (await this.leerRespuestaDiferida(request, blank, { vacio: SIN_INFORMACION, claves: CLAVES })).conPrimeras(primeras);
  }

  /** The stock of a lot or product at a location, the rows a document line is made of. */
  buscarStockMovAlmacen(idalmacen: string, idsucursal: string, idubicacion: string, lotep: string): Promise<StockProductoClass[]> {
    const request = new StockProductoApi(usuarioPreference).getStockMovAlmacen(this.context, idalmacen, idsucursal, idubicacion, lotep);
    return this.leerRespuesta(request, () => new StockProductoClass(), { claves: CLAVES });
  }
}
