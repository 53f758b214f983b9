/*
 * Describes a business partner through one field table that yields both the property types and the
 * runtime specification. The record builds its card and its search text, and the same search text
 * exists as an SQL expression for queries on stored rows, so the two have to change together. For
 * synchronisation it supplies a list entry and runs the download step of the class it is given.
 */
import { searchText, searchTextSql } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase, type DaoDe } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';
import type { SycroModel } from '../models/sycro_model';
import { TablaModel } from '../models/tabla_model';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';

/**
 * `tab_rows` is the server's count of all customers, repeated in each row; the download takes its
 * total from there, and falls back to the page length when it is 0.
 */
const ROWS = [
  ['idclieprov', 'text', 'IDCLIEPROV'],
  ['razonSocial', 'text', 'RAZON_SOCIAL'],
  ['direccion', 'text', 'DIRECCION'],
  ['distrito', 'text', 'DISTRITO'],
  ['correo', 'text', 'CORREO'],
  ['nrodocumento', 'text', 'NRODOCUMENTO'],
  ['idformapago', 'text', 'IDFORMAPAGO'],
  ['formapago', 'text', 'FORMAPAGO'],
  ['provincia', 'text', 'PROVINCIA'],
  ['departamento', 'text', 'DEPARTAMENTO'],
  ['esTransportista', 'int', 'ESTRANSPORTISTA', 'lenient'],
  ['tabrows', 'int', 'tab_rows', 'lenient'],
] as const satisfies readonly FieldRow[];
/**
 * `jsonKeys` holds the same twelve keys as the table above in a different order. It is written
 * separately, so a field added to the table does not appear here by itself.
 */
const SPEC = recordSpec('ClienteClass', 'typed', ROWS, {
  jsonKeys: [
    'RAZON_SOCIAL',
    'DIRECCION',
    'IDCLIEPROV',
    'DISTRITO',
    'CORREO',
    'IDFORMAPAGO',
    'FORMAPAGO',
    'NRODOCUMENTO',
    'PROVINCIA',
    'DEPARTAMENTO',
    'ESTRANSPORTISTA',
    'tab_rows',
  ],
});
type Values = CtorValues<typeof ROWS>;

/** A business partner: customer, supplier or carrier (`esTransportista` 1). */
export interface ClienteClass extends FieldValues<typeof ROWS> {}
/** What the download of this table needs of its data-access object (`ClienteDao`). */
export type DescargaCliente = DaoDe<{ syncroClientes(): Promise<SycroModel<ClienteClass>> }>;

/**
 * Merges with the interface of the same name, which is how the fields become typed properties
 * without being declared in the body.
 */
export class ClienteClass extends SyncroBase {
  constructor(values: Values = {}) {
    super(SPEC, values);
  }

  copyWith(args: Values & { domain?: boolean } = {}): ClienteClass {
    return this.copyRecord(args);
  }

  toDatoModel(): DatoModel {
    // A single value needs no separator; `searchText` is used because it writes `null` for a
    // missing one, as in `DOC: null Dir: Av. 3`.
    const detalle = `DOC: ${searchText('', this.nrodocumento)} Dir: ${searchText('', this.direccion)}`;
    return DatoModel.of(this.razonSocial ?? '', this.idclieprov ?? '', detalle);
  }

  override toString(): string {
    // Order and separator must match `textoSql` below, or a search in SQL and one over loaded
    // records would disagree.
    return searchText(' - ', this.idclieprov, this.razonSocial, this.nrodocumento, this.direccion);
  }

  /** `toString` of a local table row, in SQL. */
  static readonly textoSql = searchTextSql(' - ', 'IDCLIEPROV', 'RAZON_SOCIAL', 'NRODOCUMENTO', 'DIRECCION');

  toTableModel(): TablaModel {
    return TablaModel.pendiente(this.tableName, 'CLIENTES');
  }

  /** Runs the download step of `dao`, built with the context and the preference wrapper. */
  syncro({ context, dao }: { context: ScreenContext; dao: DescargaCliente }): Promise<SycroModel<ClienteClass>> {
    // The download method takes no arguments, so the context reaches it through the constructor
    // alone.
    return new dao(context, usuarioPreference).syncroClientes();
  }
}
