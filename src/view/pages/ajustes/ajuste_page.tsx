/*
 * Draws the settings tab from one AjustesManager kept for the life of the component. The values on
 * the rows are read from manager.preference during render, and that object is not React state, so
 * a change made here is followed by a forced render. Tapping a row either pushes a named route,
 * opens the theme dialog or calls the manager. TemaDialog works on the same manager and reports
 * back through cerrarTema.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useScreenContext } from '../../screen_context';
import { AjustesManager, opcionDeTema, temas } from '../../managers/ajustes/ajustes_manager';
import { AjusteCard, AjusteRow } from './ajuste_row';
import { TabHeader } from './tab_header';
import { TemaDialog } from './tema_dialog';
import { versionApp } from '../../../resources/app_version';

const AZUL = '#2196F3';

function temaSubtitulo(modoTheme: string): string {
  // The non-null assertion holds only while opcionDeTema answers, for each stored string, an
  // opcion that is present in temas. A theme option missing from that list would make the read of
  // label throw during render.
  return temas.find((t) => t.opcion === opcionDeTema(modoTheme))!.label;
}

/** The "Ajustes" tab of the home screen. */
export function AjustePage() {
  const context = useScreenContext();
  const theme = useTheme();
  const [manager] = useState(() => new AjustesManager());
  // The count itself is discarded; raising it only makes React render again and read
  // manager.preference afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [temaAbierto, setTemaAbierto] = useState(false);
  // Kept stable by useCallback because TemaDialog lists onClose among its effect dependencies: a
  // new function on each render would take its back handler out and put it in again. The rebuild
  // makes the "Tema" row read modoTheme again after a choice.
  const cerrarTema = useCallback(() => {
    setTemaAbierto(false);
    rebuild();
  }, []);
  useEffect(() => {
    // The context is set before init runs, and both steps repeat if the screen context is ever
    // replaced.
    manager.context = context;
    void manager.init();
  }, [manager, context]);

  const { preference } = manager;
  // Returns a handler instead of navigating, so abrir('sincronizar_page') can be written in the
  // JSX without opening the route while rendering.
  const abrir = (ruta: string) => () => void context.navigator.pushNamed(ruta);
  // The check box is controlled by preference.modeOffLine, so without the rebuild after the
  // manager's call it would go on showing the old tick.
  const cambiarOffline = (valor: boolean) => {
    manager.cambiarModoOffline(valor);
    rebuild();
  };

  return (
    <Box sx={{ pb: 2 }}>
      <TabHeader titulo="CONFIGURACIÓN" subtitulo="Vea la configuración y adminístrela." />
      <AjusteCard titulo="CUENTA">
        {[
          <AjusteRow key="u" asset="conf_usuario.svg" titulo="Usuario" subtitulo={preference.nombre} />,
          <AjusteRow key="e" asset="conf_empresa.svg" titulo="Empresa" subtitulo={preference.nameEmpresa} />,
        ]}
      </AjusteCard>
      <AjusteCard titulo="OPCIONES">
        {[
          <AjusteRow
            key="m"
            asset="conf_modo.svg"
            titulo="Modo Local"
            trailing={
              <Checkbox
                checked={preference.modeOffLine}
                slotProps={{ input: { 'aria-label': 'Modo Local' } }}
                onChange={(_e, checked) => cambiarOffline(checked)}
              />
            }
          />,
          <AjusteRow
            key="s"
            asset="conf_sincronizar.svg"
            titulo="Sincronizar"
            arrow
            onTap={abrir('sincronizar_page')}
          />,
          <AjusteRow
            key="t"
            asset={theme.palette.mode === 'dark' ? 'dark_mode.svg' : 'light_mode.svg'}
            titulo="Tema"
            subtitulo={temaSubtitulo(preference.modoTheme)}
            arrow
            onTap={() => setTemaAbierto(true)}
          />,
        ]}
      </AjusteCard>
      <AjusteCard titulo="SISTEMA">
        {[
          <AjusteRow
            key="p"
            asset="conf_actualizaciones.svg"
            titulo="Preferencias"
            arrow
            onTap={abrir('preference_page')}
          />,
          <AjusteRow key="v" asset="conf_version.svg" titulo="Versión" subtitulo={versionApp} />,
          <AjusteRow
            key="c"
            asset="conf_cerrar.svg"
            titulo="Cerrar Sesion"
            color={AZUL}
            onTap={() => void manager.cerrarSesion()}
          />,
        ]}
      </AjusteCard>
      <TemaDialog manager={manager} open={temaAbierto} onClose={cerrarTema} />
    </Box>
  );
}
