import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ListaTarjetas } from '../../../widgets/lists/lista_tarjetas';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { ocurrencias } from '../../../managers/home/despacho/lineas_despacho';
import { TarjetaLinea } from '../../../widgets/cards/tarjeta_linea';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

interface AccionesLinea {
  /** The swipe action of a line, given the way to close its card again. */
  accion?: (linea: DordenCompraClass, cerrar: () => void) => ReactNode;
  onTap?: (linea: DordenCompraClass) => void;
}

/** The card of a pending or confirmed line; a line that did not change is not drawn again. */
export const LineaDespachoCard = memo(function LineaDespachoCard({ linea, accion, onTap }: { linea: DordenCompraClass } & AccionesLinea) {
  return (
    <TarjetaLinea
      titulo={linea.descripcion ?? ''}
      filas={[
        ['CANTIDAD:', `${texto(linea.cantidad)}  ${linea.idmedida ?? ''}`],
        ['PRECIO UNITARIO:', texto(FuntionUtil.convertDouble(linea.precioUnitario, { decimales: 2 }))],
      ]}
      accion={accion ? (cerrar) => accion(linea, cerrar) : undefined}
      onTap={onTap ? () => onTap(linea) : undefined}
    />
  );
});

/** The product and its occurrence: a line keeps its key while other lines come and go. */
const claveDeLinea = (lineas: readonly DordenCompraClass[]) => {
  const claves = ocurrencias(lineas).map(({ clave, orden }) => `${clave}#${orden}`);
  return (_linea: DordenCompraClass, i: number) => claves[i];
};

/**
 * The cards of a list of lines, scrolling with the screen, or the placeholder of an empty one.
 * Give stable `accion` and `onTap`, so that a change redraws only the lines it changed.
 */
export function ListaLineas({ lineas, vacio, testId, accion, onTap }: { lineas: DordenCompraClass[]; vacio: string; testId: string } & AccionesLinea) {
  // Every change publishes a new list of new line copies, so the list's identity tells a change.
  const itemKey = useMemo(() => claveDeLinea(lineas), [lineas]);
  const renderItem = useCallback((linea: DordenCompraClass) => <LineaDespachoCard linea={linea} accion={accion} onTap={onTap} />, [accion, onTap]);
  return <ListaTarjetas items={lineas} itemKey={itemKey} renderItem={renderItem} estimateSize={120} testId={testId} vacio={vacio} />;
}
