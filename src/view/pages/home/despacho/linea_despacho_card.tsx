import { memo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faBoxOpen } from '@fortawesome/free-solid-svg-icons';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { ColorsApp } from '../../../../resources/colors_app';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { ocurrencias } from '../../../managers/home/despacho/lineas_despacho';
import { CarListItem } from '../../../widgets/cards/car_list_item';
import { ItemSubDetalle } from '../../../widgets/cards/item_sub_detalle';
import { NotInfo } from '../../../widgets/cards/not_info';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** The card of a pending or confirmed line; a line that did not change is not drawn again. */
export const LineaDespachoCard = memo(function LineaDespachoCard({
  linea,
  accion,
  onTap,
}: {
  linea: DordenCompraClass;
  /** The swipe action, given the way to close the card again. */
  accion?: (cerrar: () => void) => ReactNode;
  onTap?: (linea: DordenCompraClass) => void;
}) {
  const [cierres, setCierres] = useState(0);
  const cerrar = () => setCierres((n) => n + 1);
  return (
    <CarListItem
      key={cierres}
      titulo={linea.descripcion ?? ''}
      leading={<FaIcon icon={faBoxOpen} color={ColorsApp.primary} />}
      actions={accion ? [accion(cerrar)] : undefined}
      onTap={onTap ? () => onTap(linea) : undefined}
    >
      <ItemSubDetalle label="CANTIDAD:" value={`${texto(linea.cantidad)}  ${linea.idmedida ?? ''}`} />
      <ItemSubDetalle label="PRECIO UNITARIO:" value={texto(FuntionUtil.convertDouble(linea.precioUnitario, { decimales: 2 }))} />
    </CarListItem>
  );
});

type CardProps = Omit<Parameters<typeof LineaDespachoCard>[0], 'linea'>;

/** The cards of a list of lines, or the placeholder of an empty one. */
export function ListaLineas({ lineas, vacio, testId, card }: { lineas: DordenCompraClass[]; vacio: string; testId: string; card: (linea: DordenCompraClass) => CardProps }) {
  if (lineas.length === 0) {
    return (
      <Box sx={{ height: '40vh' }}>
        <NotInfo text={vacio} />
      </Box>
    );
  }
  // Stable keys: the product and its occurrence.
  const claves = ocurrencias(lineas).map(({ clave, orden }) => `${clave}#${orden}`);
  return (
    <Box data-testid={testId}>
      {lineas.map((linea, i) => (
        <LineaDespachoCard key={claves[i]} linea={linea} {...card(linea)} />
      ))}
    </Box>
  );
}
