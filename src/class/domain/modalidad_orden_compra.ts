/** Mode of the dispatch form: a new document (also while unset) or an existing one. */
export enum ModalidadOrdenCompra {
  Nuevo,
  Editar,
}
