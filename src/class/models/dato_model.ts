/** The row one card of the search picker shows. */
export class DatoModel {
  titulo: string;
  subtitulo: string;
  detalle: string;
  extra: string;
  seleccionado: boolean;

  constructor({
    titulo,
    subtitulo,
    detalle,
    extra,
    seleccionado,
  }: {
    titulo: string;
    subtitulo: string;
    detalle: string;
    extra: string;
    seleccionado: boolean;
  }) {
    this.titulo = titulo;
    this.subtitulo = subtitulo;
    this.detalle = detalle;
    this.extra = extra;
    this.seleccionado = seleccionado;
  }

  /** A card row with the three visible texts; `extra` "" and not selected. */
  static of(titulo: string, subtitulo: string, detalle: string): DatoModel {
    return new DatoModel({ titulo, subtitulo, detalle, extra: '', seleccionado: false });
  }

  /** The card row of records that have no card of their own. */
  static blank(): DatoModel {
    return DatoModel.of('', '', '');
  }

  toDatoModel(): DatoModel {
    return DatoModel.of(this.titulo, this.subtitulo, this.detalle);
  }

  toString(): string {
    return `${this.titulo}\n ${this.subtitulo}\n ${this.detalle}\n`;
  }
}
