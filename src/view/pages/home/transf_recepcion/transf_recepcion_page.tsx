/*
 * Shows the reception list and opens a new reception from it. recepcionRutas works in both
 * directions: the list uses it to push the form, and the form manager receives it to get back to
 * the list.
 */
import { FormularioRecepcionManager, type RecepcionRutas } from '../../../managers/home/transf_recepcion/formulario_recepcion_manager';
import { useScreenContext } from '../../../screen_context';
import { ListaSinDocumentos } from '../../../widgets/forms/lista_sin_documentos';
import { FormularioRecepcionPage } from './formulario_recepcion_page';

/** The reception screens, as the managers open them. */
export const recepcionRutas: RecepcionRutas = {
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioRecepcionPage manager={manager} />),
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <TransfRecepcionPage />, 'home_page'),
};

/** The reception list: receptions are never loaded; "+" opens a new one. */
export function TransfRecepcionPage() {
  const context = useScreenContext();
  const nueva = async () => {
    const manager = new FormularioRecepcionManager(recepcionRutas);
    // The form is pushed only after init has finished, so the page gets a prepared manager; if
    // init rejects, no form opens.
    await manager.init();
    recepcionRutas.abrirFormulario(context, manager);
  };
  return <ListaSinDocumentos titulo="RECEPCIÓN" nuevo="Nueva recepción" vacio="Sin Documentos Registrados" onNuevo={() => void nueva()} />;
}
