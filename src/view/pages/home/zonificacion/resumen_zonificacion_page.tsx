/*
 * Draws the form's general tab: cards that open a choice, a field for a referenced document, and a
 * panel with that document's lines. Each card shows a text controller of the summary manager, and
 * its tap runs a method of one shared actions object built on that manager. The reference field
 * appears only while the chosen reason asks for it, the panel only while a document with lines is
 * held. Dropping the document is confirmed first and then left to the manager.
 */
import { useMemo, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { faBuilding, faClipboardList, faTruckRampBox, faUserTie, faWarehouse } from '@fortawesome/free-solid-svg-icons';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { useObservable } from '../../../hooks/use_observable';
import { ResumenZonificacionAcciones } from '../../../managers/home/zonificacion/resumen_zonificacion_acciones';
import { textoReferencia, type ResumenZonificacionManager } from '../../../managers/home/zonificacion/resumen_zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { AccionEliminar } from '../../../widgets/cards/accion_deslizable';
import { CarListItem } from '../../../widgets/cards/car_list_item';
import { ItemSubDetalle } from '../../../widgets/cards/item_sub_detalle';
import { preguntar } from '../../../widgets/dialogs/preguntas';
import { CampoCodigo, TarjetaFormulario, TarjetaSeleccion } from '../../../widgets/forms/tarjeta_formulario';
import { ColorsApp } from '../../../../resources/colors_app';
import { oSin } from './lineas_zonificacion_lista';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * The props come from TarjetaSeleccion itself, so the two types stay in step. Its onTap is
 * replaced by an action that still needs the actions object, which the page supplies when the card
 * is tapped.
 */
type Seleccion = Omit<Parameters<typeof TarjetaSeleccion>[0], 'onTap'> & { accion: (a: ResumenZonificacionAcciones) => Promise<void> | void };

/**
 * Needs only the manager, as the actions are passed in later. The page uses titulo as the React
 * key, so a new entry must have a title of its own.
 */
function selecciones(m: ResumenZonificacionManager): Seleccion[] {
  return [
    { titulo: 'Motivo', hint: 'Seleccionar Motivo', icono: faClipboardList, controller: m.motivoController, accion: (a) => a.motivo() },
    { titulo: 'Sucursal Origen', hint: 'Seleccionar Sucursal', icono: faBuilding, controller: m.sucursalOrigenController, accion: (a) => a.sucursalOrigen() },
    { titulo: 'Almacen Origen', hint: 'Seleccionar Almacen', icono: faWarehouse, controller: m.almacenOrigenController, accion: (a) => a.almacenOrigen() },
    { titulo: 'Sucursal Destino', hint: 'Seleccionar Sucursal', icono: faBuilding, controller: m.sucursalDestinoController, accion: (a) => a.sucursalDestino() },
    { titulo: 'Almacen Destino', hint: 'Seleccionar Almacen', icono: faWarehouse, controller: m.almacenDestinoController, accion: (a) => a.almacenDestino() },
    { titulo: 'Proveedor', hint: 'Seleccionar Proveedor', icono: faTruckRampBox, controller: m.proveedorController, accion: (a) => a.proveedor() },
    { titulo: 'Responsable', hint: 'Seleccionar Responsable', icono: faUserTie, controller: m.responsableController, accion: (a) => a.responsable() },
  ];
}

/** The reference field, while the reason asks for a referenced document. */
function TarjetaReferencia({ manager }: { manager: ResumenZonificacionManager }) {
  // The value is not used here; the subscription redraws the field when the reason changes, as
  // pideReferencia is read directly from the manager.
  useObservable(manager.motivoStream);
  const requisicion = useObservable(manager.docReferenciaStream) ?? null;
  // This return has to stay below both subscriptions. React needs the same hooks on every render,
  // and the motivoStream subscription is also what brings the field back after it was hidden.
  if (!manager.pideReferencia) return null;
  return (
    <TarjetaFormulario titulo="Documento Referencia">
      <CampoCodigo
        hint="Documento Referenciado"
        controller={manager.busquedaDocRef}
        onChanged={(t) => manager.selectbusquedaDocRef(t)}
        onSubmitted={(t) => manager.enviarReferencia(t)}
        onEscanear={() => manager.escanearReferencia()}
        retenido={requisicion !== null}
      />
    </TarjetaFormulario>
  );
}

/**
 * Unlike the line list's helper of the same name, this one puts two spaces between a number and
 * its unit: the texts 1.0, UND, 2.0 and CJA give "1.0  UND / 2.0  CJA".
 */
const cantidades = (l: DreqinternoClass) => `${texto(l.cantidad)}  ${texto(l.idmedida)} / ${texto(l.cantidad2)}  ${texto(l.idmedida2)}`;

/** The referenced requisition and its lines; a swipe offers to drop it. */
function TarjetaDocReferencia({ manager }: { manager: ResumenZonificacionManager }) {
  const context = useScreenContext();
  const lineas = useObservable(manager.detalledocReferenciaStream) ?? [];
  // Counts the presses of the delete action and serves as the card's key below, so each press
  // remounts the card and discards its swipe state. The open or closed entry is held outside the
  // card and survives that.
  const [cierres, setCierres] = useState(0);
  // A tap opens or closes the entry; a swipe only uncovers the action.
  const [abierto, setAbierto] = useState(false);
  // Read at render time and not subscribed to: a change of document appears here with the next
  // redraw, which a publication of its lines brings.
  const doc = manager.docReferencia;
  // An empty line list hides the panel even when a document is held, and so does a missing
  // document when lines remain.
  if (lineas.length === 0 || !doc) return null;
  const eliminar = () => {
    // Runs before the question is asked, so the swipe is reset whichever way the user answers.
    setCierres((n) => n + 1);
    // The manager drops the document only from this callback, so pressing the swipe action alone
    // removes nothing.
    preguntar(context, '¿Está seguro de eliminar el documento referenciado?', () => manager.eliminarDocReferencia(), { textoAceptar: 'Eliminar' });
  };
  return (
    <Box aria-label="DOC. REFERENCIA" role="region">
      <Typography sx={{ textAlign: 'center', fontWeight: 'bold', mt: 1 }}>DOC. REFERENCIA</Typography>
      <CarListItem key={cierres} actions={[<AccionEliminar key="eliminar" onPress={eliminar} />]} onTap={() => setAbierto((a) => !a)}>
        <Accordion disableGutters elevation={0} expanded={abierto}>
          <AccordionSummary>
            <Box>
              <Typography sx={{ fontWeight: 'bold' }}>{textoReferencia(doc)}</Typography>
              <Typography>{`Cant. Productos: ${lineas.length}`}</Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails>
            {lineas.map((l, i) => (
              <Box key={`${texto(l.idproducto)}-${i}`} sx={{ mb: 1 }}>
                <Typography sx={{ fontWeight: 'bold', color: ColorsApp.primary }}>{l.descripcion ?? 'Sin Descripción'}</Typography>
                <ItemSubDetalle label="CANTIDAD:" value={cantidades(l)} />
                <ItemSubDetalle label="UBICACIÓN:" value={oSin(l.idubicacion, 'Sin Ubicación')} />
                <ItemSubDetalle label="LOTE:" value={oSin(l.idlote, 'Sin Lote')} />
              </Box>
            ))}
          </AccordionDetails>
        </Accordion>
      </CarListItem>
    </Box>
  );
}

/** The "Generales" tab: the seven choice cards, the reference field and the referenced requisition. */
export function ResumenZonificacionPage({ manager }: { manager: ResumenZonificacionManager }) {
  // One actions object serves all the choice cards; the lazy initializer keeps it across redraws.
  const [acciones] = useState(() => new ResumenZonificacionAcciones(manager));
  const tarjetas = useMemo(() => selecciones(manager), [manager]);
  return (
    <Box>
      {tarjetas.map(({ accion, ...tarjeta }) => (
        <TarjetaSeleccion key={tarjeta.titulo} {...tarjeta} onTap={() => void accion(acciones)} />
      ))}
      <TarjetaReferencia manager={manager} />
      <TarjetaDocReferencia manager={manager} />
    </Box>
  );
}
