import { preguntar } from '../../../widgets/dialogs/preguntas';
import { permite } from '../../../widgets/buscador/selector_cabecera';
import { warningDialog } from '../../../widgets/dialogs/message_dialogs';
import { CabeceraTransferenciaAcciones, type AccionesTransferenciaDependencias } from '../transferencia/cabecera_transferencia_acciones';
import type { CabeceraTransfRemisionManager } from './cabecera_transf_remision_manager';

export const SIN_DOCUMENTO = 'Se requiere escanear o digitar el documento.';

/** The remission's header cards: those of every transfer, the carrier and the referenced requisition. */
export class CabeceraRemisionAcciones extends CabeceraTransferenciaAcciones {
  constructor(
    private readonly remision: CabeceraTransfRemisionManager,
    dependencias: AccionesTransferenciaDependencias = {},
  ) {
    super(remision, { tipoMotivo: 'S' }, dependencias);
  }

  transportista(): Promise<void> {
    return this.elegirCliente(
      'Buscando Transporistas...',
      'Buscando transporistas...',
      'Ya no se encontraron más transporistas en la lista.',
      (t) => this.remision.selecttransportista(t),
      '1',
    );
  }

  /** The reference field submitted: the text goes as typed; a blank one looks nothing up. */
  async enviarDocReferencia(referencia: string): Promise<void> {
    if (!this.referenciaLibre()) return;
    if (referencia.trim() === '') void warningDialog(this.context, SIN_DOCUMENTO);
    else await this.remision.buscarDocReferencia(referencia);
  }

  /** The reference field's camera button. */
  async escanearDocReferencia(): Promise<void> {
    if (!this.referenciaLibre()) return;
    const leido = (await this.services.leerCodigo()).trim();
    if (leido === '') void warningDialog(this.context, SIN_DOCUMENTO);
    else await this.remision.buscarDocReferencia(leido);
  }

  /** The requisition card's "Eliminar": asks first. */
  eliminarDocReferencia(): void {
    if (!permite(this.context, this.lineas)) return;
    preguntar(this.context, '¿Está seguro de eliminar el documento referenciado?', () => this.remision.eliminarDocReferencia(), {
      textoAceptar: 'Eliminar',
    });
  }

  /** The requisition writes the destination, which lines lock; a refused search shows the one held again. */
  private referenciaLibre(): boolean {
    const libre = permite(this.context, this.lineas);
    if (!libre) this.remision.mostrarDocReferencia();
    return libre;
  }
}
