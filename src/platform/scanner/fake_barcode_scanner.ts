import type { BarcodeScanner, ScanSession } from './barcode_scanner';

/**
 * Scanner for tests: each scan answers the next queued text (null stands for the user
 * cancelling); with nothing queued the scan stays open until it is cancelled.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly queued: (string | null)[] = [];
  scans = 0;

  constructor(...answers: (string | null)[]) {
    this.queued.push(...answers);
  }

  scan(): ScanSession {
    this.scans++;
    let cancel = () => {};
    const result = new Promise<string | null>((resolve) => {
      cancel = () => resolve(null);
      if (this.queued.length > 0) resolve(this.queued.shift() ?? null);
    });
    return { result, cancel };
  }
}
