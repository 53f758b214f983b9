/*
 * Draws the stock traceability report: a filter that folds away, a search field for a code, and
 * the rows found with their totals. One manager, made with the page, owns the field controllers,
 * the rows and the summary figures. A typed or scanned code goes to that manager; the results part
 * subscribes to its stock stream and renders again by itself, so the page around it need not. Rows
 * and figures are read from the manager at drawing time, not taken from the value the stream
 * carries.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../../widgets/icons/fa_icon';
import { faBuilding, faChevronDown, faChevronUp, faWarehouse } from '@fortawesome/free-solid-svg-icons';
import type { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { FuntionUtil } from '../../../../utils/funtion_util';
import { useObservable } from '../../../hooks/use_observable';
import { RptTrazabilidadManager } from '../../../managers/home/rpt_trazabilidad/rpt_trazabilidad_manager';
import { useScreenContext } from '../../../screen_context';
import { ListaTarjetas } from '../../../widgets/lists/lista_tarjetas';
import { TarjetaLinea } from '../../../widgets/cards/tarjeta_linea';
import { CampoCodigo, TarjetaFormulario, TarjetaSeleccion } from '../../../widgets/forms/tarjeta_formulario';
import { TOQUE_MINIMO } from '../../../../resources/medidas_app';
import { FilaResumen } from '../../../widgets/resumen/resumen_lineas';
import { ScreenAppBar } from '../../ajustes/screen_app_bar';

const texto = (value: unknown): string => FuntionUtil.convertString(value);

/** One stock row: the product, its real stock in both units, its location and lot. */
const FilaStockCard = memo(function FilaStockCard({ fila }: { fila: StockProductoClass }) {
  return (
    <TarjetaLinea
      titulo={texto(fila.producto)}
      filas={[
        ['CANTIDAD:', `${texto(fila.stockReal)} ${texto(fila.idmedida)} / ${texto(fila.stockReal2)} ${texto(fila.idmedida2)}`],
        ['UBI. ORIGEN:', texto(fila.idubicacion)],
        ['LOTE:', texto(fila.idlote)],
      ]}
    />
  );
});

/**
 * Declared outside the component, so the list gets the same function on each render. Together with
 * the memo on the card, a row whose object has not changed is not drawn again.
 */
const filaCard = (fila: StockProductoClass) => <FilaStockCard fila={fila} />;

// Each search's rows are replaced whole, never reordered: a row's place is its key.
function Resultados({ manager }: { manager: RptTrazabilidadManager }) {
  const context = useScreenContext();
  // The returned value is dropped: the subscription is here to render again on a publication,
  // after which the rows and figures are read from the manager below.
  useObservable(manager.stockProductoStream);
  return (
    <>
      <FilaResumen context={context} figuras={manager.figurasResumen()} pendientes={!manager.filasCompletas} />
      <ListaTarjetas items={manager.stockProducto} itemKey="index" renderItem={filaCard} estimateSize={150} testId="trazabilidad" />
    </>
  );
}

/** The traceability report: the stock of a lot, location or product in one branch and warehouse. */
export function RptTrazabilidadPage() {
  const context = useScreenContext();
  // The lazy initializer keeps one manager for as long as the page is mounted, so the chosen
  // branch, warehouse and typed code outlast renders. The context is set before the manager is
  // handed out, so no handler can reach a manager without it.
  const [manager] = useState(() => {
    const m = new RptTrazabilidadManager();
    m.setContext(context);
    return m;
  });
  // Starts open. Folding unmounts the two cards, but their controllers belong to the manager, so
  // the choices are there again when the filter is reopened.
  const [filtro, setFiltro] = useState(true);
  return (
    <Box>
      <ScreenAppBar title="REPORTE TRAZABILIDAD" />
      <ButtonBase
        onClick={() => setFiltro((f) => !f)}
        aria-expanded={filtro}
        sx={{ width: '100%', minHeight: TOQUE_MINIMO, justifyContent: 'space-between', px: 2, py: 1 }}
      >
        <Typography sx={{ fontWeight: 'bold' }}>FILTRO</Typography>
        <FaIcon icon={filtro ? faChevronUp : faChevronDown} />
      </ButtonBase>
      {filtro && (
        <>
          <TarjetaSeleccion
            titulo="Sucursal"
            hint="Seleccionar Sucursal"
            icono={faBuilding}
            controller={manager.sucursalController}
            onTap={() => void manager.elegirSucursal()}
          />
          <TarjetaSeleccion
            titulo="Almacén"
            hint="Seleccionar Almacén"
            icono={faWarehouse}
            controller={manager.almacenController}
            onTap={() => void manager.elegirAlmacen()}
          />
        </>
      )}
      <TarjetaFormulario titulo="Búsqueda">
        <CampoCodigo
          hint="LOTE / UBICACIÓN / PROD"
          controller={manager.busquedaController}
          onSubmitted={(codigo) => manager.buscarStock(codigo)}
          onEscanear={() => manager.escanear()}
        />
      </TarjetaFormulario>
      <Resultados manager={manager} />
    </Box>
  );
}
