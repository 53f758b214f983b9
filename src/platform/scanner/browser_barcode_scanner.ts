import type { BarcodeScanner, ScanSession } from './barcode_scanner';

/**
 * The full-screen camera scanner. Its view and decoder (with the barcode wasm) load on the first
 * scan, never at start-up.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(private readonly doc: Document = document) {}

  scan(): ScanSession {
    const abort = new AbortController();
    const result = import('./camera_scan_view').then(({ runCameraScan }) => runCameraScan(this.doc, abort.signal));
    return { result, cancel: () => abort.abort() };
  }
}
