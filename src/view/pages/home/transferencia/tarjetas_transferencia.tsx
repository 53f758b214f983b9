/*
 * Lays out the selection cards with which both the reception and the remission header begin. Each
 * card is tied to a controller of the header manager, and a tap calls the matching method of the
 * actions object; nothing is kept or subscribed to here. The two props must belong together: the
 * actions object has to be built over the same manager, as both callers do, or a choice would go
 * to a manager whose controllers these cards do not show.
 */
import { faBuilding, faClipboardList, faUserTie, faWarehouse } from '@fortawesome/free-solid-svg-icons';
import type { CabeceraTransferenciaAcciones } from '../../../managers/home/transferencia/cabecera_transferencia_acciones';
import type { CabeceraTransferenciaManager } from '../../../managers/home/transferencia/cabecera_transferencia_manager';
import { TarjetaSeleccion } from '../../../widgets/forms/tarjeta_formulario';

/** The header cards every transfer has, in screen order: reason, supplier, origin and destination. */
export function TarjetasTransferencia({ manager: m, acciones: a }: { manager: CabeceraTransferenciaManager; acciones: CabeceraTransferenciaAcciones }) {
  // The void in each handler drops the action's result: a tap does not wait for the choice to be
  // made, and the card has only its controller to learn it from.
  return (
    <>
      <TarjetaSeleccion titulo="Motivo" hint="Seleccionar Motivo" icono={faClipboardList} controller={m.motivoController} onTap={() => void a.motivo()} />
      <TarjetaSeleccion titulo="Proveedor" hint="Seleccionar Proveedor" icono={faUserTie} controller={m.proveedorController} onTap={() => void a.proveedor()} />
      <TarjetaSeleccion
        titulo="Sucursal Origen"
        hint="Seleccionar Sucursal Origen"
        icono={faBuilding}
        controller={m.sucursalController}
        onTap={() => void a.sucursal()}
      />
      <TarjetaSeleccion
        titulo="Almacen Origen"
        hint="Seleccionar Almacen Origen"
        icono={faWarehouse}
        controller={m.almacenController}
        onTap={() => void a.almacen()}
      />
      <TarjetaSeleccion
        titulo="Sucursal Destino"
        hint="Seleccionar Sucursal Destino"
        icono={faBuilding}
        controller={m.sucursaldestinoController}
        onTap={() => void a.sucursalDestino()}
      />
      <TarjetaSeleccion
        titulo="Almacen Destino"
        hint="Seleccionar Almacen Destino"
        icono={faWarehouse}
        controller={m.almacendestinoController}
        onTap={() => void a.almacenDestino()}
      />
    </>
  );
}
