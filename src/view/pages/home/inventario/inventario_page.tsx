/*
 * Fills the shared empty-list screen with the inventory texts and pushes the form, handing it a
 * builder of this list so the form need not import this page back.
 */
import { useScreenContext } from '../../../screen_context';
import { ListaSinDocumentos } from '../../../widgets/forms/lista_sin_documentos';
import { FormularioInventarioPage } from './formulario_inventario_page';

/** The inventory list: a period card and never a document. */
export function InventarioPage() {
  const context = useScreenContext();
  return (
    <ListaSinDocumentos
      titulo="INVENTARIO"
      nuevo="Nuevo inventario"
      vacio="Sin Inventarios Registrados"
      onNuevo={() => void context.navigator.push(() => <FormularioInventarioPage lista={() => <InventarioPage />} />)}
    />
  );
}
