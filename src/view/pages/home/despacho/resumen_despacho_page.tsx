import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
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
import { CampoCodigo, TarjetaFormulario, TarjetaSeleccion } from './tarjeta_formulario';

type Props = { manager: ResumenDespachoManager; acciones: ResumenDespachoAcciones };

function TarjetaPedido({ manager, acciones }: Props) {
  const orden = useObservable(manager.ordencompraStream) ?? null;
  return (
    <TarjetaFormulario titulo="Pedido">
      <CampoCodigo
        hint="Buscar Pedido"
        controller={manager.pedidoController}
        onSubmitted={(t) => void acciones.buscarPedido(t)}
        onEscanear={() => void acciones.escanearPedido()}
        suffix={
          <>
            {orden && (
              <IconButton aria-label="Quitar pedido" onClick={() => acciones.limpiarPedido()}>
                <FontAwesomeIcon icon={faXmark} />
              </IconButton>
            )}
            <IconButton aria-label="Lista de pedidos" onClick={() => void acciones.listaPedidos()}>
              <FontAwesomeIcon icon={faList} />
            </IconButton>
          </>
        }
      />
    </TarjetaFormulario>
  );
}

function TarjetaGlosa({ manager }: Props) {
  const texto = useBehavior(manager.observacionesController);
  const orden = useObservable(manager.ordencompraStream) ?? null;
  return (
    <TarjetaFormulario titulo="Glosa">
      <SimpleImputForm
        hint="Observaciones"
        value={texto}
        enabled={orden === null}
        maxLines={3}
        keyboardType="text"
        onChanged={(t) => manager.selectobservaciones(t)}
      />
    </TarjetaFormulario>
  );
}

/** The "Generales" tab: the dispatch header as eleven cards. */
export function ResumenDespachoPage({ manager }: { manager: ResumenDespachoManager }) {
  const [acciones] = useState(() => new ResumenDespachoAcciones(manager));
  const props = { manager, acciones };
  return (
    <Box>
      <TarjetaPedido {...props} />
      <TarjetaSeleccion titulo="Sucursal" hint="Seleccionar Sucursal" icono={faBuilding} controller={manager.sucursalController} onTap={() => void acciones.sucursal()} />
      <TarjetaSeleccion titulo="Almacén" hint="Seleccionar Almacén" icono={faWarehouse} controller={manager.almacenController} onTap={() => void acciones.almacen()} />
      <TarjetaSeleccion titulo="Cliente" hint="Seleccionar Cliente" icono={faUser} controller={manager.clienteController} onTap={() => void acciones.cliente()} />
      <TarjetaSeleccion
        titulo="Punto de Entrega"
        hint="Seleccionar Dirección"
        icono={faLocationDot}
        controller={manager.puntoEntregaController}
        onTap={() => void acciones.puntoEntrega()}
      />
      <TarjetaSeleccion
        titulo="Fecha"
        hint=""
        icono={faCalendarDays}
        controller={manager.fechaEntregaController}
        onTap={() => void acciones.fechaEntrega()}
        buscador={false}
      />
      <TarjetaSeleccion titulo="Moneda" hint="Seleccionar una Moneda" icono={faCoins} controller={manager.monedaController} onTap={() => void acciones.moneda()} />
      <TarjetaSeleccion
        titulo="Forma de Pago"
        hint="Seleccionar Forma de Pago"
        icono={faCreditCard}
        controller={manager.formaPagoController}
        onTap={() => void acciones.formaPago()}
      />
      <TarjetaGlosa {...props} />
      <TarjetaSeleccion
        titulo="Transportista"
        hint="Seleccionar Transportista"
        icono={faTruck}
        controller={manager.transportistaController}
        onTap={() => void acciones.transportista()}
      />
      <TarjetaSeleccion
        titulo="Dirección - Agencia de Transporte"
        hint="Seleccionar Dirección"
        icono={faMapLocationDot}
        controller={manager.puntoEntregaTransportistaController}
        onTap={() => void acciones.direccionAgenciaTransporte()}
      />
    </Box>
  );
}
