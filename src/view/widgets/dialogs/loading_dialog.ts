// Signatures of the busy indicator; the screen kit gives them their bodies.

export const HelperDialog = {
  showLoading(_text: string): void {},
  hideLoading(): void {},
  /** Whether the busy indicator is open. */
  isLoading(): boolean {
    return false;
  },
};

export const LoadindDialog = {
  showLoading({ mensaje = 'Cargando ...' }: { mensaje?: string } = {}): void {
    HelperDialog.hideLoading();
    HelperDialog.showLoading(mensaje);
  },
};
