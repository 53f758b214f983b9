/** One row of the synchronisation screen. */
export class TablaModel {
  /** The record class's name, which is also its local table's name. */
  tabla: string;
  titulo: string;
  /** 0 nothing yet, 1 downloading, 2 storing, 3 completed, 4 error, 5 warning. */
  estado: number;
  seleccionado: boolean;
  mensaje: string;

  constructor({
    tabla,
    titulo,
    estado,
    seleccionado,
    mensaje,
  }: {
    tabla: string;
    titulo: string;
    estado: number;
    seleccionado: boolean;
    mensaje: string;
  }) {
    this.tabla = tabla;
    this.titulo = titulo;
    this.estado = estado;
    this.seleccionado = seleccionado;
    this.mensaje = mensaje;
  }

  /** A row for the table with nothing done yet. */
  static pendiente(tabla: string, titulo: string): TablaModel {
    return new TablaModel({ tabla, titulo, estado: 0, seleccionado: false, mensaje: '' });
  }
}
