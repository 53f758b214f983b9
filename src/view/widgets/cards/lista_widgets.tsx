import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { ColorsApp } from '../../../resources/colors_app';
import { rem } from '../../../resources/medidas_app';

/** A divider and the section-header text style of the settings screens. */
export const ListaWidgets = {
  buildDivider() {
    return <Box role="separator" sx={{ height: '1px', mx: '8px', bgcolor: ColorsApp.secondarydarck }} />;
  },
  headerStyleClear: { fontWeight: 'bold', fontSize: rem(17) } satisfies CSSProperties,
};
