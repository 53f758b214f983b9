/*
 * Lists the zonings of a chosen period and leads to the form for a new or an existing one. The
 * page creates its list manager once and gives it the route functions through which it can open
 * the form or come back to the list. Choosing a period stores it and then starts the search, and
 * the cards are drawn from the manager's list stream.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faSquarePlus } from '@fortawesome/free-regular-svg-icons';
import type { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { DateUtil } from '../../../../utils/date_util';
import { useObservable } from '../../../hooks/use_observable';
import type { ZonificacionRutas } from '../../../managers/home/zonificacion/formulario_zonificacion_manager';
import { ZonificacionManager } from '../../../managers/home/zonificacion/zonificacion_manager';
import { useScreenContext } from '../../../screen_context';
import { CarListItem } from '../../../widgets/cards/car_list_item';
import { ItemSubDetalle } from '../../../widgets/cards/item_sub_detalle';
import { NotInfo } from '../../../widgets/cards/not_info';
import { DateRange } from '../../../widgets/date/date_range';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';
import { FormularioZonificacionPage } from './formulario_zonificacion_page';

/**
 * With memo, a redraw of the page re-renders a card only if its zoning reference or manager has
 * changed. A zoning altered in place would therefore keep its old card.
 */
const TarjetaZonificacion = memo(function TarjetaZonificacion({ zonificacion, manager }: { zonificacion: IngresoSalidaAlmClass; manager: ZonificacionManager }) {
  const z = zonificacion;
  // The title of document F, series 001, number 25 reads "F 001 - 25". A missing part becomes
  // empty text while the separators stay, so without a series it reads "F  - 25".
  return (
    <CarListItem titulo={`${z.iddocumento ?? ''} ${z.serie ?? ''} - ${z.numero ?? ''}`} onTap={() => void manager.abrirZonificacion(z)}>
      <ItemSubDetalle label="Fecha" value={DateUtil.simplificaFecha(z.fecha)} />
      <ItemSubDetalle label="Sucursal Origen" value={z.sucursal ?? ''} />
      <ItemSubDetalle label="Almacen Origen" value={z.almacen ?? ''} />
      <ItemSubDetalle label="Proveedor" value={z.clieprov ?? ''} />
      <ItemSubDetalle label="Responsable" value={z.responsable ?? ''} />
    </CarListItem>
  );
});

/** The zoning screens, as the managers open them. */
const zonificacionRutas: ZonificacionRutas = {
  // The screen is passed as a function that builds it around the given form manager; void drops
  // the result of push, as the route hands nothing back.
  abrirFormulario: (context, manager) => void context.navigator.push(() => <FormularioZonificacionPage manager={manager} />),
  // Opens a new list page, which creates its own manager and so starts afresh instead of showing
  // an earlier list again.
  volverALista: (context) => void context.navigator.pushAndRemoveUntil(() => <ZonificacionPage />, 'home_page'),
};

/** The zoning list: the zonings of a period. */
export function ZonificacionPage() {
  const context = useScreenContext();
  // The manager is created once per mounted page and gets its context before it is stored, so the
  // first handler to run already finds it set.
  const [manager] = useState(() => {
    const m = new ZonificacionManager(zonificacionRutas);
    m.context = context;
    return m;
  });
  // No value yet and an empty array are treated alike: both show the notice below instead of
  // cards.
  const lista = useObservable(manager.listaZonificacionStream);
  return (
    <Box>
      <ScreenAppBar
        title="ZONIFICACIÓN"
        actions={
          <IconButton color="inherit" aria-label="Nueva zonificación" onClick={() => void manager.nuevaZonificacion()}>
            <FaIcon icon={faSquarePlus} />
          </IconButton>
        }
      />
      <Box sx={{ p: 1 }}>
        <DateRange
          onCambio={async (periodo) => {
            // Awaited so that the search starts only after the selection has finished.
            await manager.selectperiodoBusqueda(periodo);
            // The search is put off to the browser's next animation frame instead of following in
            // the same turn.
            requestAnimationFrame(() => void manager.buscarPeriodo(periodo));
          }}
        />
      </Box>
      {lista && lista.length > 0 ? (
        lista.map((z, i) => <TarjetaZonificacion key={`${z.idingresosalidaalm}-${i}`} zonificacion={z} manager={manager} />)
      ) : (
        <Box sx={{ height: '50vh' }}>
          <NotInfo text="Sin Zonificaciones Registradas" />
        </Box>
      )}
    </Box>
  );
}
