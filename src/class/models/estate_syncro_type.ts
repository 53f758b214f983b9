/** State of one master-data download step; the synchronisation row state is `index` + 1. */
export class EstateSyncroType {
  static readonly Descargando = new EstateSyncroType('Descargando', 0);
  /** Produced by no step. */
  static readonly Grabando = new EstateSyncroType('Grabando', 1);
  static readonly Completo = new EstateSyncroType('Completo', 2);
  static readonly Error = new EstateSyncroType('Error', 3);
  static readonly Warning = new EstateSyncroType('Warning', 4);

  /** The members in order. */
  static readonly values: readonly EstateSyncroType[] = [
    EstateSyncroType.Descargando,
    EstateSyncroType.Grabando,
    EstateSyncroType.Completo,
    EstateSyncroType.Error,
    EstateSyncroType.Warning,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `EstateSyncroType.${this.name}`;
  }
}
