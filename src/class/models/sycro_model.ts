import type { EstateSyncroType } from './estate_syncro_type';

/** The result of one download step of a record class. */
export class SycroModel<T> {
  /** Rows the whole table is expected to hold. */
  total: number;
  lista: T[];
  mensaje: string;
  estado: EstateSyncroType;

  constructor({ total, lista, mensaje, estado }: { total: number; lista: T[]; mensaje: string; estado: EstateSyncroType }) {
    this.total = total;
    this.lista = lista;
    this.mensaje = mensaje;
    this.estado = estado;
  }
}

export { EstateSyncroType } from './estate_syncro_type';
