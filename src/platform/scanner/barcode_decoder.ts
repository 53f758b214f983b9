import { BarcodeDetector as ZXingBarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The codes the app reads: product barcodes, lot, location and document labels. */
export const SCAN_FORMATS: readonly BarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'qr_code'];

export interface BarcodeDecoder {
  /** Answers the text of the first code in the frame, or null. */
  decode(frame: HTMLVideoElement): Promise<string | null>;
}

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): DetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
}

// The decoder's wasm comes from the app's own assets, never from a CDN.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path) },
});

/** The browser's own BarcodeDetector when it reads all our formats, otherwise the ZXing one. */
export async function createBarcodeDecoder(scope: typeof globalThis = globalThis): Promise<BarcodeDecoder> {
  const native = (scope as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const nativeFormats = native ? await native.getSupportedFormats().catch(() => []) : [];
  const formats = [...SCAN_FORMATS];
  const detector: DetectorLike =
    native && formats.every((f) => nativeFormats.includes(f)) ? new native({ formats }) : new ZXingBarcodeDetector({ formats });
  return {
    async decode(frame) {
      const codes = await detector.detect(frame);
      return codes.length > 0 ? codes[0].rawValue : null;
    },
  };
}
