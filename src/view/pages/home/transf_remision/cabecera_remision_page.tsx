/*
 * Draws the remission's first tab: the shared transfer cards, the carrier and, when the reason
 * asks for it, the referenced document. The page subscribes to three streams of its manager: the
 * reason decides whether the document field is shown, the document marks that field as held, and
 * the lines decide whether the reference card appears. Choices, codes and the deletion go out
 * through one actions object, and the page draws again from what the streams publish.
 */
import { useRef, useState, type MouseEvent, type SyntheticEvent } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faChevronDown, faTruck } from '@fortawesome/free-solid-svg-icons';
import type { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import type { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { useObservable } from '../../../hooks/use_observable';
import { CabeceraRemisionAcciones } from '../../../managers/home/transf_remision/cabecera_remision_acciones';
import { tituloDocReferencia, type CabeceraTransfRemisionManager } from '../../../managers/home/transf_remision/cabecera_transf_remision_manager';
import { AccionEliminar } from '../../../widgets/cards/accion_deslizable';
import { CarListItem } from '../../../widgets/cards/car_list_item';
import { ItemSubDetalle } from '../../../widgets/cards/item_sub_detalle';
import { CampoCodigo, TarjetaFormulario, TarjetaSeleccion } from '../../../widgets/forms/tarjeta_formulario';
import { TarjetasTransferencia } from '../transferencia/tarjetas_transferencia';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/**
 * A missing description (null or undefined) shows as "Sin Descripción"; an empty one is shown as
 * it is.
 */
function LineaRequisicion({ linea }: { linea: DreqinternoClass }) {
  return (
    <Box sx={{ py: 0.5 }}>
      <Typography sx={{ fontWeight: 'bold' }}>{linea.descripcion ?? 'Sin Descripción'}</Typography>
      <ItemSubDetalle label="CANTIDAD:" value={`${texto(linea.cantidad)}  ${texto(linea.idmedida)} / ${texto(linea.cantidad2)}  ${texto(linea.idmedida2)}`} />
      <ItemSubDetalle label="UBICACIÓN:" value={texto(linea.idubicacion)} />
      <ItemSubDetalle label="LOTE:" value={texto(linea.idlote)} />
    </Box>
  );
}

/** The referenced requisition and its lines; a swipe uncovers "Eliminar". */
function TarjetaDocReferencia({ requisicion, lineas, acciones }: { requisicion: ReqinternoClass | null; lineas: DreqinternoClass[]; acciones: CabeceraRemisionAcciones }) {
  // A new key remounts the card, which closes its action pane.
  const [cierres, setCierres] = useState(0);
  // Kept here and not inside the keyed card, so the remount that closes the action pane does not
  // also fold the entry.
  const [abierto, setAbierto] = useState(false);
  // Where a press began: the click that ends a swipe does not open or close the entry.
  const inicio = useRef(0);
  // The accordion is controlled, so an ignored event leaves it as it was. The press position is
  // recorded in the capture phase, before the elements inside the accordion handle the press.
  const alternar = (evento: SyntheticEvent, abrir: boolean) => {
    // Only the horizontal distance counts. A press at x = 100 released as a click at 108 moved 8
    // and toggles; one at 115 moved 15 and is taken as a swipe. Exactly 10 still toggles.
    if (Math.abs((evento as MouseEvent<Element>).clientX - inicio.current) <= 10) setAbierto(abrir);
  };
  return (
    <Box component="section" aria-label="DOC. REFERENCIA" sx={{ mt: 1 }}>
      <Typography sx={{ fontWeight: 'bold', px: 1 }}>DOC. REFERENCIA</Typography>
      <CarListItem
        key={cierres}
        actions={[
          <AccionEliminar
            key="eliminar"
            onPress={() => {
              // Changing the key first means that, if the card is still shown after the action, it
              // is back with its pane closed.
              setCierres((n) => n + 1);
              acciones.eliminarDocReferencia();
            }}
          />,
        ]}
      >
        <Accordion disableGutters elevation={0} expanded={abierto} onChange={alternar} onPointerDownCapture={(e) => (inicio.current = e.clientX)}>
          <AccordionSummary expandIcon={<FaIcon icon={faChevronDown} />}>
            <Box>
              <Typography sx={{ fontWeight: 'bold' }}>{requisicion ? tituloDocReferencia(requisicion) : ''}</Typography>
              <Typography variant="body2">{`Cant. Productos: ${lineas.length}`}</Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails>
            {lineas.map((linea, i) => (
              <LineaRequisicion key={`${texto(linea.item)}-${i}`} linea={linea} />
            ))}
          </AccordionDetails>
        </Accordion>
      </CarListItem>
    </Box>
  );
}

/** The "Generales" tab of the remission. */
export function CabeceraRemisionPage({ manager }: { manager: CabeceraTransfRemisionManager }) {
  // One actions object per mounted tab, bound to the manager received at mount and shared by the
  // cards, the document field and the deletion.
  const [acciones] = useState(() => new CabeceraRemisionAcciones(manager));
  // The value is not needed: the subscription renders the tab again when the reason changes, and
  // pideRequerimiento is then read afresh from the manager. Without it the document field would
  // not follow the reason.
  useObservable(manager.motivoStream);
  // Until a list has been published there may be no value; the empty list keeps the reference card
  // hidden.
  const lineas = useObservable(manager.detalledocReferenciaStream) ?? [];
  // Null means no document is held, which leaves the code field free. The lines come by another
  // stream, so the card also accepts lines with a null document and then shows an empty title.
  const requisicion = useObservable(manager.docReferenciaStream) ?? null;
  return (
    <Box>
      <TarjetasTransferencia manager={manager} acciones={acciones} />
      <TarjetaSeleccion
        titulo="Transportista"
        hint="Seleccionar Transportista"
        icono={faTruck}
        controller={manager.transportistaController}
        onTap={() => void acciones.transportista()}
      />
      {manager.pideRequerimiento === 1 && (
        <TarjetaFormulario titulo="Documento Referencia">
          <CampoCodigo
            hint="Documento Referenciado"
            controller={manager.busquedaDocRefController}
            onSubmitted={(t) => acciones.enviarDocReferencia(t)}
            onEscanear={() => acciones.escanearDocReferencia()}
            retenido={requisicion !== null}
          />
        </TarjetaFormulario>
      )}
      {lineas.length > 0 && <TarjetaDocReferencia requisicion={requisicion} lineas={lineas} acciones={acciones} />}
    </Box>
  );
}
