import { DaoGeneralBase } from '../base/dao_general_base';
import { DaoMaestroBase } from '../base/dao_maestro_base';
import { SIN_INFORMACION } from '../base/dao_base';
import { ClienteClass } from '../domain/cliente_class';
import type { LecturaLocal } from '../models/lectura_local';
import type { SycroModel } from '../models/sycro_model';
import type { SqlParam } from '../../platform/sqlite/sqlite_database';
import { ClienteApi } from '../../service/api/cliente_api';

/** Customer rows asked for per download page. */
export const PAGINA_CLIENTES = 500;

export interface BuscarClienteOpciones {
  countRows?: number;
  estransportista?: string;
  /** Info text of an empty ERP answer ("" for the usual one). */
  msgEmty?: string;
  numRow?: number;
}

/** The local read's condition and its values: none for every customer, or only the carriers. */
function condicionLocal({ estransportista = '' }: BuscarClienteOpciones): [string | null, SqlParam[]] {
  return estransportista === '' ? [null, []] : ['ESTRANSPORTISTA = CAST(? AS INTEGER)', [estransportista]];
}

export class ClienteDao extends DaoMaestroBase<ClienteClass> {
  base(): ClienteClass {
    return new ClienteClass();
  }

  /** Customers, or carriers with `estransportista` "1"; offline the search and paging take no part. */
  buscarCliente(busqueda: string, opciones: BuscarClienteOpciones = {}): Promise<ClienteClass[]> {
    const [where, params] = condicionLocal(opciones);
    return this.buscar(() => this.clientesErp(busqueda, opciones), () => this.local(where, params, {}));
  }

  /** `buscarCliente` for a picker: offline, the local table as the picker reads it (its search in SQL). */
  buscarClienteParaBuscador(busqueda: string, opciones: BuscarClienteOpciones = {}): Promise<ClienteClass[] | LecturaLocal<ClienteClass>> {
    const [where, params] = condicionLocal(opciones);
    return this.buscarParaBuscador(() => this.clientesErp(busqueda, opciones), () => this.localParaBuscador(where, params, ClienteClass.textoSql));
  }

  private clientesErp(busqueda: string, { countRows = 200, estransportista = '', msgEmty = '', numRow = 0 }: BuscarClienteOpciones): Promise<ClienteClass[]> {
    return this.online(new ClienteApi(this.preference).getClientes(this.context, busqueda, countRows, numRow, { estransportista }), {
      vacio: msgEmty || SIN_INFORMACION,
    });
  }

  /** The customer rows already stored: the offset of the next download page. */
  async dataNumRow(): Promise<number> {
    return (await new DaoGeneralBase(this.base()).getList()).length;
  }

  /**
   * The next page of customers; `total` is the ERP's count of all rows ("tab_rows") when it gives
   * one. `alResponder` is told when the reply starts to arrive.
   */
  async syncroClientes(alResponder?: () => void): Promise<SycroModel<ClienteClass>> {
    const numRow = await this.dataNumRow();
    return this.descargar(
      new ClienteApi(this.preference).getClientes(this.context, '', PAGINA_CLIENTES, numRow, { alResponder }),
      ['idclieprov'],
      (records) => records[0].tabrows || records.length,
    );
  }
}
