// The screen kit's automation hooks (src/view/widgets/screen_kit_automation.ts), as seen from a page script.
export {};

declare global {
  interface VantirTestHooks {
    readonly screenKit: {
      errorDialog(message: string): void;
      successDialog(message: string, closeOnBackPress: boolean): void;
      showLoading(mensaje?: string): void;
      hideLoading(): void;
      openDialogs(): number;
    };
  }
}
