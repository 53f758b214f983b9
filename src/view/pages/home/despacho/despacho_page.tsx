/*
 * Lists the dispatches of a period and leads to the form of each. DespachoManager holds the data
 * and decides when to navigate, while the screens it may open are given to it as despachoRutas, so
 * it need not import them. Choosing a period starts a search, its result arrives on
 * listDespachoVentaStream, and the page draws one card per dispatch or a notice when there is
 * none.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faCheck, faFileSignature, faPlus } from '@fortawesome/free-solid-svg-icons';
import type { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import { ColorsApp } from '../../../../resources/colors_app';
import { DateUtil } from '../../../../utils/date_util';
import { useObservable } from '../../../hooks/use_observable';
import { DespachoManager } from '../../../managers/home/despacho/despacho_manager';
import type { DespachoRutas } from '../../../managers/home/despacho/formulario_despacho_manager';
import { useScreenContext } from '../../../screen_context';
import { CarListItem } from '../../../widgets/cards/car_list_item';
import { ItemSubDetalle } from '../../../widgets/cards/item_sub_detalle';
import { NotInfo } from '../../../widgets/cards/not_info';
import { DateRange } from '../../../widgets/date/date_range';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';
import { AccionDeslizable } from '../../../widgets/cards/accion_deslizable';
import { FormularioDespachoPage } from './formulario_despacho_page';

/**
 * memo skips cards whose despacho and manager are the same objects as before, so a new list
 * redraws only the entries that were replaced. Raising cierres is the card's own state and renders
 * it regardless.
 */
const TarjetaDespacho = memo(function TarjetaDespacho({ despacho, manager }: { despacho: OrdenCompraClass; manager: DespachoManager }) {
  // A new key remounts the card, which closes its action pane.
  const [cierres, setCierres] = useState(0);
  // Only the state 'PE' offers the approval; any other value, a missing one included, shows the
  // card as approved.
  const pendiente = despacho.idestado === 'PE';
  // Both actions share this handler. On an approved dispatch it only closes the pane; on a pending
  // one it also asks the manager for the approval.
  const pulsar = () => {
    setCierres((n) => n + 1);
    if (pendiente) manager.aprobarDespachoVenta(despacho);
  };
  return (
    <CarListItem
      key={cierres}
      titulo={`${despacho.iddocumento ?? ''} ${despacho.serie ?? ''} - ${despacho.numero ?? ''}`}
      onTap={() => void manager.abrirDespacho(despacho)}
      actions={[
        pendiente ? (
          <AccionDeslizable key="aprobar" texto="Aprobar" color={ColorsApp.ambar} icono={faFileSignature} onPress={pulsar} />
        ) : (
          <AccionDeslizable key="aprobado" texto="Aprobado" color={ColorsApp.susceful} icono={faCheck} onPress={pulsar} />
        ),
      ]}
    >
      <ItemSubDetalle label="Fecha" value={DateUtil.simplificaFecha(despacho.fechaOccliente)} />
      <ItemSubDetalle label="Vendedor" value={despacho.vendedor ?? ''} />
      <ItemSubDetalle label="Cliente" value={despacho.cliente ?? ''} />
      <ItemSubDetalle label="Forma de Pago" value={despacho.formapago ?? ''} />
    </CarListItem>
  );
});

/** The dispatch screens, as the managers open them. */
const despachoRutas: DespachoRutas = {
  // The manager given by the caller is passed on to the form page, so both work on the same
  // dispatch data.
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioDespachoPage manager={manager} />),
  // Opens a fresh list, with its own new manager, and names 'home_page' as the route at which the
  // removal of the earlier screens ends.
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <DespachoPage />, 'home_page'),
};

/** The dispatch list: the dispatches of a period. */
export function DespachoPage() {
  const context = useScreenContext();
  // The manager is built once and gets its context inside the initialiser, so the context is
  // already there when the first render subscribes to the list or a handler calls the manager.
  const [manager] = useState(() => {
    const m = new DespachoManager(despachoRutas);
    m.context = context;
    return m;
  });
  // Until the stream has delivered something there may be no list at all, which the render below
  // treats like an empty one.
  const lista = useObservable(manager.listDespachoVentaStream);
  // The index is part of each card's key, so two entries with the same idcompra still get distinct
  // keys.
  return (
    <Box>
      <ScreenAppBar
        title="DESPACHO"
        actions={
          <IconButton color="inherit" aria-label="Nuevo despacho" onClick={() => void manager.nuevoDespacho()}>
            <FaIcon icon={faPlus} />
          </IconButton>
        }
      />
      <Box sx={{ p: 1 }}>
        <DateRange
          onCambio={(periodo) => {
            // The period is recorded at once, but the search waits for the next animation frame,
            // so the handler returns without starting it. Keep this order, so that the manager
            // already knows the chosen period when the search begins.
            manager.selectperiodoBusqueda(periodo);
            requestAnimationFrame(() => void manager.buscarPeriodo(periodo));
          }}
        />
      </Box>
      {lista && lista.length > 0 ? (
        lista.map((despacho, i) => <TarjetaDespacho key={`${despacho.idcompra}-${i}`} despacho={despacho} manager={manager} />)
      ) : (
        <Box sx={{ height: '50vh' }}>
          <NotInfo text="Sin Despachos Registrados" />
        </Box>
      )}
    </Box>
  );
}
