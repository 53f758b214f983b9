import { platformSlot } from '../platform_slot';

/** One run of the camera scanner. */
export interface ScanSession {
  /** The text read, or null when the scan was cancelled. */
  readonly result: Promise<string | null>;
  /** Closes the scanner; the result becomes null unless a code was already read. */
  cancel(): void;
}

export interface BarcodeScanner {
  scan(): ScanSession;
}

export const barcodeScanner = platformSlot<BarcodeScanner>('barcode scanner');
