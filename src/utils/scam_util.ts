import { cameraPermission } from '../platform/camera/camera_permission';
import { barcodeScanner } from '../platform/scanner/barcode_scanner';
import { backDispatcher, type BackDispatcher } from '../routes/back_dispatcher';

/** Reads a barcode or QR code with the camera. */
export class ScamUtil {
  /**
   * Asks for the camera permission (its answer is not used), runs the scanner and answers the
   * text read, or "" when the user cancelled. The back key cancels the open scanner.
   */
  static async leercodigo(dispatcher: BackDispatcher = backDispatcher): Promise<string> {
    await cameraPermission.get().request();
    const session = barcodeScanner.get().scan();
    const release = dispatcher.add(
      () => {
        session.cancel();
        return true;
      },
      { overlay: true },
    );
    try {
      return (await session.result) ?? '';
    } finally {
      release();
    }
  }
}
