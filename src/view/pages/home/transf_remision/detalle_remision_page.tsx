/*
 * Draws the remission's second tab: a location field, a product or lot field, and the lines. The
 * header manager's pideRequerimiento picks the layout: 0 lists the document's lines, 1 splits
 * pending requisition lines from confirmed document lines, and another value leaves the two fields
 * alone. Codes go to the detail manager; the document's lines are read from the form manager, the
 * pending ones from the header manager. The list parts are memoized on the manager alone, so a
 * page render, for a new location say, does not redraw them.
 */
import { memo, useCallback, useEffect, useMemo, useReducer } from 'react';
import Box from '@mui/material/Box';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { TabModel } from '../../../../class/models/tab_model';
import { ColorsApp } from '../../../../resources/colors_app';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleTransfRemisionManager } from '../../../managers/home/transf_remision/detalle_transf_remision_manager';
import { useScreenContext } from '../../../screen_context';
import { AccionEliminar } from '../../../widgets/cards/accion_deslizable';
import { ListaTarjetas } from '../../../widgets/lists/lista_tarjetas';
import { TarjetaLinea } from '../../../widgets/cards/tarjeta_linea';
import { CampoCodigo, TarjetaFormulario } from '../../../widgets/forms/tarjeta_formulario';
import { useCodeQueue } from '../../../widgets/inputs/use_code_queue';
import { VirtualList } from '../../../widgets/lists/virtual_list';
import { ResumenLineas } from '../../../widgets/resumen/resumen_lineas';
import { SubTabWidget } from '../../../widgets/tabs/tab_widget';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * A missing description gives an empty title here, while the pending card below shows a
 * placeholder.
 */
function LineaRemision({ linea }: { linea: DingresoSalidaAlmClass }) {
  return (
    <TarjetaLinea
      titulo={linea.descripcion ?? ''}
      filas={[
        ['UBI. ORIGEN:', texto(linea.idubicacion)],
        ['UBI. DESTINO:', texto(linea.idubicaciond)],
        ['CANTIDAD:', `${texto(linea.cantidad)} ${texto(linea.idmedida)} / ${texto(linea.cantidad2)} ${texto(linea.idmedida2)}`],
        ['LOTE:', texto(linea.idlotep)],
      ]}
      // Lines cannot be removed: the action only closes the card again.
      accion={(cerrar) => <AccionEliminar onPress={cerrar} />}
    />
  );
}

/**
 * Passes no action, unlike the card of a document line, and shows a single location because a
 * requisition line has no destination here.
 */
function LineaPendiente({ linea }: { linea: DreqinternoClass }) {
  return (
    <TarjetaLinea
      titulo={linea.descripcion ?? 'Sin Descripción'}
      filas={[
        ['CANTIDAD:', `${texto(linea.cantidad)} ${texto(linea.idmedida)} / ${texto(linea.cantidad2)} ${texto(linea.idmedida2)}`],
        ['UBICACIÓN:', texto(linea.idubicacion)],
        ['LOTE:', texto(linea.idlote)],
      ]}
    />
  );
}

/**
 * The item alone is the key, so items must be unique within the document for the rows to stay
 * apart.
 */
const claveLinea = (linea: DingresoSalidaAlmClass) => texto(linea.item);
/**
 * The position is added so that lines sharing an item still get different keys: item A at places 0
 * and 4 gives A-0 and A-4.
 */
const clavePendiente = (linea: DreqinternoClass, i: number) => `${texto(linea.item)}-${i}`;
/**
 * Declared once at module level, so a render of the sub-tabs does not hand the list a new drawing
 * function.
 */
const dibujarPendiente = (linea: DreqinternoClass) => <LineaPendiente linea={linea} />;

/** The summary row and the document's lines; each publication draws the shown cards again. */
const LineasRemision = memo(function LineasRemision({ manager }: { manager: DetalleTransfRemisionManager }) {
  const context = useScreenContext();
  // Counts publications instead of storing the lines. React skips a state update whose value is
  // the same object, so an array changed in place would not cause a render; a number one higher
  // does.
  const [publicacion, contar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = manager.formularioManager.dremisionStream.subscribe(() => contar());
    // Ends the subscription on unmount, and also before subscribing to another manager, so an old
    // stream cannot go on redrawing this list.
    return () => sub.unsubscribe();
  }, [manager]);
  // Read on each render, so the summary and the list below work from the same current array.
  const lineas = manager.formularioManager.dremision;
  // Quantities change in place: a new drawing function per publication redraws the rows.
  const dibujar = useCallback((linea: DingresoSalidaAlmClass) => <LineaRemision linea={linea} />, [publicacion]);
  return (
    <Box>
      <ResumenLineas context={context} lineas={lineas} />
      <ListaTarjetas items={lineas} itemKey={claveLinea} renderItem={dibujar} testId="lineas" />
    </Box>
  );
});

/** With a referenced requisition: its lines are pending, the entered ones confirmed. Drawn again only with the requisition, so the chosen tab stays. */
const TabsRequisicion = memo(function TabsRequisicion({ manager }: { manager: DetalleTransfRemisionManager }) {
  // With nothing published yet, "Pendientes" is drawn with an empty list.
  const pendientes = useObservable(manager.cabeceraManager.detalledocReferenciaStream) ?? [];
  // The document's lines are not a dependency: LineasRemision follows them by its own
  // subscription. A newly entered line therefore leaves the tab models, and with them the chosen
  // tab, untouched.
  const tabs = useMemo(
    () => [
      new TabModel({
        id: 0,
        titulo: 'Pendientes',
        pagina: <VirtualList items={pendientes} itemKey={clavePendiente} renderItem={dibujarPendiente} scroll="page" testId="pendientes" />,
      }),
      new TabModel({ id: 1, titulo: 'Confirmados', pagina: <LineasRemision manager={manager} /> }),
    ],
    [manager, pendientes],
  );
  return <SubTabWidget tabs={tabs} count={tabs.length} />;
});

/** The "Detalle" tab of the remission: the origin location, the product/lot code and the lines. */
export function DetalleRemisionPage({ manager }: { manager: DetalleTransfRemisionManager }) {
  const cola = useCodeQueue();
  // Subscribed for the render alone: pideRequerimiento is a plain property, so without this a
  // change of reason would not switch the layout.
  useObservable(manager.cabeceraManager.motivoStream);
  // Null means that no location is held: the field is free and its text grey. A held location
  // turns it green.
  const ubicacion = useObservable(manager.ubicacionStream) ?? null;
  // With no reason selected this already behaves as 0, so the plain lines show from the start.
  const p = manager.cabeceraManager.pideRequerimiento;
  // Memoized so the field keeps the same focus listener between renders.
  const salirUbicacion = useCallback(() => {
    // The listener also hears the field gaining focus; the check skips that, so only leaving the
    // field submits work. It goes through the queue instead of being called directly.
    if (!manager.focusUbicacion.hasFocus) void cola.submit(() => manager.salirUbicacion());
  }, [manager, cola]);
  return (
    <Box>
      <TarjetaFormulario titulo="Ubicación">
        <CampoCodigo
          hint="UBICACIÓN"
          controller={manager.textoUbicacionController}
          onChanged={(t) => manager.escribirUbicacion(t)}
          onSubmitted={(t) => manager.enviarUbicacion(t)}
          onEscanear={() => manager.escanearUbicacion()}
          focusNode={manager.focusUbicacion}
          focusListener={salirUbicacion}
          retenido={ubicacion !== null}
          style={{ color: ubicacion ? ColorsApp.susceful : ColorsApp.gris }}
        />
      </TarjetaFormulario>
      <TarjetaFormulario titulo="Producto / Lote">
        <CampoCodigo
          hint="CODIGO PRODUCTO / LOTE"
          controller={manager.busquedaController}
          onSubmitted={(t) => manager.enviarCodigo(t)}
          onEscanear={() => manager.escanearCodigo()}
          focusNode={manager.focusBusqueda}
        />
      </TarjetaFormulario>
      {p === 0 && <LineasRemision manager={manager} />}
      {p === 1 && <TabsRequisicion manager={manager} />}
    </Box>
  );
}
