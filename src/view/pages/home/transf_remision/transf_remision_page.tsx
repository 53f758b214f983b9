/*
 * Shows the remission list and starts a new remission from it. Each press of "+" creates its own
 * form manager, prepares it and pushes the form; the manager also receives remisionRutas, through
 * which it can return to the list.
 */
import { FormularioTransfRemisionManager, type RemisionRutas } from '../../../managers/home/transf_remision/formulario_transf_remision_manager';
import { useScreenContext } from '../../../screen_context';
import { ListaSinDocumentos } from '../../../widgets/forms/lista_sin_documentos';
import { FormularioRemisionPage } from './formulario_remision_page';

/** The remission screens, as the managers open them. */
export const remisionRutas: RemisionRutas = {
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioRemisionPage manager={manager} />),
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <TransfRemisionPage />, 'home_page'),
};

/** The remission list: remissions are never loaded; "+" opens a new one. */
export function TransfRemisionPage() {
  const context = useScreenContext();
  const nueva = async () => {
    const manager = new FormularioTransfRemisionManager(remisionRutas);
    // Awaited so that the form page, which does not call init on this manager itself, never
    // receives an unprepared one. A rejection here leaves the user on the list.
    await manager.init();
    remisionRutas.abrirFormulario(context, manager);
  };
  return <ListaSinDocumentos titulo="REMISIÓN" nuevo="Nueva remisión" vacio="Sin Documentos Registrados" onNuevo={() => void nueva()} />;
}
