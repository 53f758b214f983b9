/*
 * Draws the header form of a dispatch: the order field, the remarks and a series of cards that
 * each open a picker. Values flow down from the manager's streams and controllers, while taps go
 * to one `ResumenDespachoAcciones` built around the same manager. The picker cards are described
 * as data in `selecciones` and turned into elements by the page, which puts the remarks card
 * between the two groups. The order card and the remarks card are separate components, so each
 * subscribes to just the streams it shows.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import {
  faBuilding,
  faCalendarDays,
  faCoins,
  faCreditCard,
  faList,
  faLocationDot,
  faMapLocationDot,
  faTruck,
  faUser,
  faWarehouse,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import { useBehavior, useObservable } from '../../../hooks/use_observable';
import { ResumenDespachoAcciones } from '../../../managers/home/despacho/resumen_despacho_acciones';
import type { ResumenDespachoManager } from '../../../managers/home/despacho/resumen_despacho_manager';
import { SimpleImputForm } from '../../../widgets/inputs/simple_imput_form';
import { CampoCodigo, TarjetaFormulario, TarjetaSeleccion } from '../../../widgets/forms/tarjeta_formulario';

/**
 * A typed code goes to `buscarPedido` when submitted, while the scan and list buttons start their
 * own actions without using the typed text.
 */
function TarjetaPedido({ manager, acciones }: { manager: ResumenDespachoManager; acciones: ResumenDespachoAcciones }) {
  // The stream may have no value on the first render; null then means "no order", the same as
  // after clearing, and hides the "Quitar pedido" button.
  const orden = useObservable(manager.ordencompraStream) ?? null;
  // An empty string means that nothing is held back, so a missing value falls back to it and the
  // field gets `retenido` false. Any other text turns the flag on; the text itself is not shown by
  // this card.
  const retenido = useObservable(manager.pedidoRetenidoStream) ?? '';
  return (
    <TarjetaFormulario titulo="Pedido">
      <CampoCodigo
        hint="Buscar Pedido"
        controller={manager.pedidoController}
        onSubmitted={(t) => acciones.buscarPedido(t)}
        onEscanear={() => acciones.escanearPedido()}
        retenido={retenido !== ''}
        suffix={
          <>
            {orden && (
              <IconButton aria-label="Quitar pedido" onClick={() => acciones.limpiarPedido()}>
                <FaIcon icon={faXmark} />
              </IconButton>
            )}
            <IconButton aria-label="Lista de pedidos" onClick={() => void acciones.listaPedidos()}>
              <FaIcon icon={faList} />
            </IconButton>
          </>
        }
      />
    </TarjetaFormulario>
  );
}

function TarjetaGlosa({ manager }: { manager: ResumenDespachoManager }) {
  // The input is controlled: what is typed goes to `selectobservaciones` and is visible only once
  // the manager publishes it through this controller. A change made by the manager therefore shows
  // up in the same way.
  const texto = useBehavior(manager.observacionesController);
  // The remarks can be edited only while no order is loaded. Loading one disables the field, and
  // removing it makes the field editable again.
  const orden = useObservable(manager.ordencompraStream) ?? null;
  return (
    <TarjetaFormulario titulo="Glosa">
      <SimpleImputForm
        hint="Observaciones"
        value={texto}
        enabled={orden === null}
        maxLines={3}
        keyboardType="multiline"
        onChanged={(t) => manager.selectobservaciones(t)}
      />
    </TarjetaFormulario>
  );
}

/**
 * The card's own props are taken from `TarjetaSeleccion`, so a change there is checked here by the
 * compiler. `onTap` is swapped for `accion`, which receives the actions object as an argument; the
 * table can then be built from the manager alone.
 */
type Seleccion = Omit<Parameters<typeof TarjetaSeleccion>[0], 'onTap'> & { accion: (a: ResumenDespachoAcciones) => Promise<void> | void };

/** The picker cards, in screen order; Glosa stands between the payment term and the carrier. */
function selecciones(m: ResumenDespachoManager): [Seleccion[], Seleccion[]] {
  // Two arrays, because the remarks card has to be placed between them: seven cards before it and
  // two after. With the order and remarks cards that makes the eleven. Titles must stay unique
  // across a group, since they serve as React keys.
  return [
    [
      { titulo: 'Sucursal', hint: 'Seleccionar Sucursal', icono: faBuilding, controller: m.sucursalController, accion: (a) => a.sucursal() },
      { titulo: 'Almacén', hint: 'Seleccionar Almacén', icono: faWarehouse, controller: m.almacenController, accion: (a) => a.almacen() },
      { titulo: 'Cliente', hint: 'Seleccionar Cliente', icono: faUser, controller: m.clienteController, accion: (a) => a.cliente() },
      {
        titulo: 'Punto de Entrega',
        hint: 'Seleccionar Dirección',
        icono: faLocationDot,
        controller: m.puntoEntregaController,
        // The customer's delivery address. It shares its hint with the transport agency's address
        // further down, but each has its own controller and action, so the two must not be
        // swapped.
        accion: (a) => a.puntoEntrega(),
      },
      { titulo: 'Fecha', hint: '', icono: faCalendarDays, controller: m.fechaEntregaController, accion: (a) => a.fechaEntrega(), buscador: false },
      { titulo: 'Moneda', hint: 'Seleccionar una Moneda', icono: faCoins, controller: m.monedaController, accion: (a) => a.moneda() },
      { titulo: 'Forma de Pago', hint: 'Seleccionar Forma de Pago', icono: faCreditCard, controller: m.formaPagoController, accion: (a) => a.formaPago() },
    ],
    [
      { titulo: 'Transportista', hint: 'Seleccionar Transportista', icono: faTruck, controller: m.transportistaController, accion: (a) => a.transportista() },
      {
        titulo: 'Dirección - Agencia de Transporte',
        hint: 'Seleccionar Dirección',
        icono: faMapLocationDot,
        controller: m.puntoEntregaTransportistaController,
        // Writes to the carrier's address controller, not to the delivery point's.
        accion: (a) => a.direccionAgenciaTransporte(),
      },
    ],
  ];
}

/** The "Generales" tab: the dispatch header as eleven cards. */
export function ResumenDespachoPage({ manager }: { manager: ResumenDespachoManager }) {
  // The initializer function runs on the first render only, so every card works with the same
  // actions object for as long as the page is mounted.
  const [acciones] = useState(() => new ResumenDespachoAcciones(manager));
  // The table depends on nothing but the manager's controllers, so it is rebuilt only when another
  // manager is passed, not on each render.
  const [antes, despues] = useMemo(() => selecciones(manager), [manager]);
  // `accion` is taken out before the spread because the card does not know that prop. Tapping
  // "Cliente", for example, runs `accion(acciones)`, which calls `acciones.cliente()`; `void`
  // marks that a returned promise is not awaited.
  const tarjetas = (lista: Seleccion[]) =>
    lista.map(({ accion, ...tarjeta }) => <TarjetaSeleccion key={tarjeta.titulo} {...tarjeta} onTap={() => void accion(acciones)} />);
  return (
    <Box>
      <TarjetaPedido manager={manager} acciones={acciones} />
      {tarjetas(antes)}
      <TarjetaGlosa manager={manager} />
      {tarjetas(despues)}
    </Box>
  );
}
