/** Mode of the transfer remission form: a new document (also while unset) or an existing one. */
export enum ModalidadRemision {
  Nuevo,
  Editar,
}
