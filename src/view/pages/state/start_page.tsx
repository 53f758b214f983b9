/*
 * Draws a still splash while a layout effect hands the start-up work to
 * `StartManager.loadingPage`. The manager gets the screen context, the user preference and a
 * callback that preloads the screen behind a route name: `home_page` loads the home screen, any
 * other name the sign-in. What the call returns goes to React as the effect's cleanup.
 */
import { useLayoutEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../../resources/assets';
import { versionApp } from '../../../resources/app_version';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';
import type { UsuarioPreference } from '../../../service/preferences/usuario_preference';
import { StartManager } from '../../managers/state/start_manager';
import { useScreenContext } from '../../screen_context';
import { HomePage, LoginPage } from '../lazy_screens';

/**
 * Shared by the name and the version, so both lines look alike.
 */
const texto = { color: ColorsApp.base, fontSize: rem(17), fontWeight: 'bold', fontStyle: 'italic' } as const;

/** The splash: logo, name and version on the brand colour, then the sign-in or home route. */
export function StartPage({ preference }: { preference: UsuarioPreference }) {
  // The effect depends on this object's identity: a new context cleans up and calls `loadingPage`
  // again.
  const context = useScreenContext();
  // The visit's timer starts with the splash itself, before its first frame is drawn.
  useLayoutEffect(() => StartManager.loadingPage(context, preference, (ruta) => (ruta === 'home_page' ? HomePage : LoginPage).preload()), [context, preference]);
  return (
    <Box sx={{ bgcolor: ColorsApp.primary, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('vantir_alt.png')} width={100} alt="Vantir" />
        <Typography sx={texto}>Vantir Systems</Typography>
        <Box sx={{ height: 40 }} />
        <Typography sx={texto}>{versionApp}</Typography>
      </Box>
    </Box>
  );
}
