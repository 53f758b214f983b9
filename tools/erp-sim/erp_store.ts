// The simulated ERP's data of one session: the fixtures plus what saves have changed.
import { loadFixtures, type Documento, type FixtureOptions, type Fixtures, type Row } from './fixtures';
import { conZonificacion } from './zonificacion_fixtures';
import { normal } from './envelope';

export class ErpStore {
  readonly data: Fixtures;
  private lastDocumentId = 2045;
  private lastNumber: Record<string, number> = { DDV: 45, ZON: 12 };

  constructor(options: FixtureOptions = {}) {
    this.data = conZonificacion(loadFixtures(new Date(), options));
  }

  /** A fresh document identifier ("documento/id/"). */
  nuevoIdDocumento(): string {
    this.lastDocumentId += 1;
    return String(this.lastDocumentId).padStart(7, '0');
  }

  /** The next number of a document series, six digits. */
  nuevoNumero(tipo: string): string {
    this.lastNumber[tipo] = (this.lastNumber[tipo] ?? 0) + 1;
    return String(this.lastNumber[tipo]).padStart(6, '0');
  }

  producto(idproducto: unknown): Row | undefined {
    return this.data.productos.find((p) => normal(p.idproducto) === normal(idproducto));
  }

  /** The product that a barcode or a typed product code stands for. */
  productoPorCodigo(codigo: string): Row | undefined {
    return this.producto(codigo) ?? this.data.productos.find((p) => (p.codigos as string[]).some((c) => normal(c) === normal(codigo)));
  }

  /** A stock entry as the ERP's stock replies give it. */
  filaStock(entrada: Row): Row {
    const producto = this.producto(entrada.idproducto) ?? {};
    const sucursal = this.data.sucursales.find((s) => s.IDSUCURSAL === entrada.idsucursal) ?? {};
    const almacen = this.data.almacenes.find((a) => a.IDALMACEN === entrada.idalmacen) ?? {};
    const saldo = round3(Number(entrada.stock_real) - Number(entrada.stock_comprometido));
    const saldo2 = round3(Number(entrada.stock_real2) - Number(entrada.stock_comprometido2));
    return {
      idsucursal: entrada.idsucursal,
      sucursal: sucursal.DESCRIPCION ?? '',
      idalmacen: entrada.idalmacen,
      almacen: almacen.DESCRIPCION ?? '',
      idproducto: entrada.idproducto,
      producto: producto.descripcion ?? '',
      idmedida: producto.idmedida ?? '',
      exige_u2: producto.exige_u2 ?? 0,
      idmedida2: producto.idmedida2 ?? '',
      stock_real: entrada.stock_real,
      stock_comprometido: entrada.stock_comprometido,
      stock_saldo: saldo,
      stock_real2: entrada.stock_real2,
      stock_comprometido2: entrada.stock_comprometido2,
      stock_saldo2: saldo2,
      idlote: entrada.idlote,
      idubicacion: entrada.idubicacion,
      cantidad_estandar: entrada.cantidad_estandar,
      es_estandar: entrada.es_estandar,
      impuesto: producto.impuesto ?? '',
      nimpuesto: '18',
      impuesto_i: 0.18,
      cantidad: saldo,
      cantidad2: saldo2,
      ubicaciones: entrada.idubicacion,
      idconsumidor: '',
      desc_consumidor: '',
      idubicaciona: '',
      saldo,
      saldo2,
      lotep: entrada.idlote,
      desc_producto: producto.descripcion ?? '',
      codigosap: '',
      caracteristicas: '',
    };
  }

  /** Replaces the document with the same identifier, or adds it first in the list. */
  guardar(lista: Documento[], clave: string, documento: Documento): void {
    const index = lista.findIndex((d) => d[clave] === documento[clave]);
    if (index >= 0) lista[index] = documento;
    else lista.unshift(documento);
  }
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}
