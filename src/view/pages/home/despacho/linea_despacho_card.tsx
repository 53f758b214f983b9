import { memo } from 'react';
import Box from '@mui/material/Box';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { ocurrencias } from '../../../managers/home/despacho/lineas_despacho';
import { TarjetaLinea, type TarjetaLineaProps } from '../../../widgets/cards/tarjeta_linea';
import { NotInfo } from '../../../widgets/cards/not_info';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** The card of a pending or confirmed line; a line that did not change is not drawn again. */
export const LineaDespachoCard = memo(function LineaDespachoCard({
  linea,
  accion,
  onTap,
}: {
  linea: DordenCompraClass;
  accion?: TarjetaLineaProps['accion'];
  onTap?: (linea: DordenCompraClass) => void;
}) {
  return (
    <TarjetaLinea
      titulo={linea.descripcion ?? ''}
      filas={[
        ['CANTIDAD:', `${texto(linea.cantidad)}  ${linea.idmedida ?? ''}`],
        ['PRECIO UNITARIO:', texto(FuntionUtil.convertDouble(linea.precioUnitario, { decimales: 2 }))],
      ]}
      accion={accion}
      onTap={onTap ? () => onTap(linea) : undefined}
    />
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
