/*
 * Draws the tab where a zoning's lines are entered: an origin location, a product or lot, a
 * destination location, and the lines below them. Typed, submitted and scanned text goes straight
 * to the detail manager, and the location fields redraw from its streams. The product field also
 * hands the manager a callback that opens the quantity dialog, so the manager decides when a line
 * needs a quantity. The reason held by the summary manager decides whether the lines appear as
 * plain cards or under two sub-tabs.
 */
import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { TabModel } from '../../../../class/models/tab_model';
import { ColorsApp } from '../../../../resources/colors_app';
import { useObservable } from '../../../hooks/use_observable';
import type { DetalleZonificacionManager } from '../../../managers/home/zonificacion/detalle_zonificacion_manager';
import type { Lado } from '../../../managers/home/zonificacion/zonificacion_services';
import { useScreenContext, type ScreenContext } from '../../../screen_context';
import { abrirCantidadDialog } from '../../../widgets/dialogs/cantidad_dialog';
import { CampoCodigo, TarjetaFormulario } from '../../../widgets/forms/tarjeta_formulario';
import { SubTabWidget } from '../../../widgets/tabs/tab_widget';
import { filasPlanas, LineasConResumen } from './lineas_zonificacion_lista';
import { ProductosRefZonificacionConfirmados } from './productos_ref_zonificacion_confirmados';
import { ProductosRefZonificacionPendientes } from './productos_ref_zonificacion_pendientes';

/** The quantity dialog of a new line; it stays open until a quantity is taken or the line dropped. */
export function confirmarCantidad(context: ScreenContext, manager: DetalleZonificacionManager, linea: DingresoSalidaAlmClass): Promise<void> {
  return abrirCantidadDialog(context, {
    titulo: linea.descripcion ?? '',
    texto: manager.nuevaCantidad,
    cerrable: false,
    destacado: true,
    onAceptar: (cerrar) => {
      // The dialog closes only if the manager accepts the quantity; a refused one leaves it open
      // for another try.
      if (manager.changeCantidadProducto(linea)) cerrar();
    },
    onCancelar: (cerrar) => {
      // The line is cancelled in the manager before the dialog goes, so a line without a taken
      // quantity is not left behind by closing.
      manager.cancelarCantidad(linea);
      cerrar();
    },
  });
}

/**
 * One component serves both sides: lado 'O' picks the origin stream, controller and focus node,
 * 'D' the destination ones. The manager gets lado with each call, so it knows which side a text
 * belongs to.
 */
function CampoUbicacion({ manager, lado }: { manager: DetalleZonificacionManager; lado: Lado }) {
  const origen = lado === 'O';
  // An undefined value becomes null so that the held !== null test below reads it as no location;
  // left undefined, it would mark the field as retained.
  const held = useObservable(origen ? manager.ubicacionOrigenStream : manager.ubicacionDestinoStream) ?? null;
  // The callback keeps its identity until manager or lado changes, so a redraw hands the field the
  // same focus listener.
  const perderFoco = useCallback(() => void manager.perderFocoUbicacion(lado), [manager, lado]);
  return (
    <TarjetaFormulario titulo={origen ? 'Ubicación Origen' : 'Ubicación Destino'}>
      <CampoCodigo
        hint={origen ? 'UBICACIÓN ORIGEN' : 'UBICACIÓN DESTINO'}
        controller={origen ? manager.textoUbicacionOrigen : manager.textoUbicacionDestino}
        onChanged={(t) => manager.cambiarTextoUbicacion(lado, t)}
        onSubmitted={(t) => manager.enviarUbicacion(lado, t)}
        onEscanear={() => manager.escanearUbicacion(lado)}
        style={{ color: held ? ColorsApp.susceful : ColorsApp.gris }}
        focusNode={origen ? manager.focusUbicacionOrigen : manager.focusUbicacionDestino}
        focusListener={perderFoco}
        retenido={held !== null}
      />
    </TarjetaFormulario>
  );
}

/** The sub-tabs of a reason that asks for a referenced document, or else the plain lines. */
function Lineas({ manager, tabs }: { manager: DetalleZonificacionManager; tabs: TabModel[] }) {
  // Subscribed for the redraw alone: pideReferencia is read directly from the manager, and a
  // change of reason would not otherwise switch the layout.
  useObservable(manager.resumenManager.motivoStream);
  if (manager.resumenManager.pideReferencia) return <SubTabWidget tabs={tabs} count={tabs.length} />;
  return <LineasConResumen manager={manager} filas={filasPlanas} />;
}

/** The "Detalle" tab: origin, product/lot and destination fields, and the lines. */
export function DetalleZonificacionPage({ manager }: { manager: DetalleZonificacionManager }) {
  const context = useScreenContext();
  // Set during render so that the manager has this screen's context before any of the handlers
  // below can run.
  manager.context = context;
  // Binds the context and the manager, so the manager only has to supply the line; submitting and
  // scanning a product share this one callback.
  const confirmar = useCallback((linea: DingresoSalidaAlmClass) => confirmarCantidad(context, manager, linea), [context, manager]);
  // The tab models hold page elements, so they are built once per manager and a redraw of this
  // page passes on the same array.
  const tabs = useMemo(() => listTabs(manager), [manager]);
  return (
    <Box>
      <CampoUbicacion manager={manager} lado="O" />
      <TarjetaFormulario titulo="Producto / Lote">
        <CampoCodigo
          hint="CODIGO PRODUCTO / LOTE"
          controller={manager.busqueda}
          onChanged={(t) => manager.cambiarBusqueda(t)}
          onSubmitted={(t) => manager.enviarProducto(t, confirmar)}
          onEscanear={() => manager.escanearProducto(confirmar)}
          focusNode={manager.focusBusqueda}
        />
      </TarjetaFormulario>
      <CampoUbicacion manager={manager} lado="D" />
      <Lineas manager={manager} tabs={tabs} />
    </Box>
  );
}

/** The two sub-tabs of the referenced layout. */
export function listTabs(manager: DetalleZonificacionManager): TabModel[] {
  return [
    new TabModel({ id: 0, titulo: 'Pendientes', pagina: <ProductosRefZonificacionPendientes manager={manager} /> }),
    new TabModel({ id: 1, titulo: 'Confirmados', pagina: <ProductosRefZonificacionConfirmados manager={manager} /> }),
  ];
}
