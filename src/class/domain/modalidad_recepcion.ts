/** Mode of the transfer reception form: only new documents. */
export enum ModalidadRecepcion {
  Nuevo,
}
