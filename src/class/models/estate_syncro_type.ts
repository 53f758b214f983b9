/** State of one master-data download step; the synchronisation row state is position + 1. */
export enum EstateSyncroType {
  Descargando,
  /** Produced by no step. */
  Grabando,
  Completo,
  Error,
  Warning,
}

