// A chunk of its own: building these texts sets up the locale's number format, which is slow.
export { frFR as toolkitTexts } from '@mui/material/locale';
