// Palette values used by the screen kit until the app palette module lands.
export const kitColors = {
  primary: '#027E97',
  gris: '#818181',
  susceful: '#4CAF50',
  delete: '#F44336',
  secondary: '#FFC107',
  backSecondary: '#2196F3',
  secondarydarck: '#E0E0E0',
};
