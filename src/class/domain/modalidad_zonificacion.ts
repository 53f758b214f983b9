/** Mode of the zoning form: a new document (also while unset) or an existing one. */
export enum ModalidadZonificacion {
  Nuevo,
  Editar,
}
