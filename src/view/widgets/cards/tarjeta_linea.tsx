import { memo, useState, type ReactNode } from 'react';
import { FaIcon } from '../icons/fa_icon';
import { faBoxOpen } from '@fortawesome/free-solid-svg-icons';
import { ColorsApp } from '../../../resources/colors_app';
import { CarListItem } from './car_list_item';
import { ItemSubDetalle } from './item_sub_detalle';

export interface TarjetaLineaProps {
  titulo: string;
  /** Label and value rows, in order. */
  filas: readonly (readonly [string, string])[];
  /** The swipe action, given the way to close the card again. */
  accion?: (cerrar: () => void) => ReactNode;
  onTap?: () => void;
}

/** The card of a document line: a product icon, its title and rows, and an optional swipe action. */
export const TarjetaLinea = memo(function TarjetaLinea({ titulo, filas, accion, onTap }: TarjetaLineaProps) {
  // A new key remounts the card, which closes its action pane.
  const [cierres, setCierres] = useState(0);
  const cerrar = () => setCierres((n) => n + 1);
  return (
    <CarListItem
      key={cierres}
      titulo={titulo}
      leading={<FaIcon icon={faBoxOpen} color={ColorsApp.primary} />}
      actions={accion ? [accion(cerrar)] : undefined}
      onTap={onTap}
    >
      {filas.map(([label, value]) => (
        <ItemSubDetalle key={label} label={label} value={value} />
      ))}
    </CarListItem>
  );
});
