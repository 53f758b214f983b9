/*
 * Runs ScamUtil.leercodigo with fake permission and scanner installed in the platform slots, and
 * follows its sequence: permission request, scan, back-key handler, release. A new dispatcher per
 * test is passed in, so handlers do not carry over through the shared one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cameraPermission } from '../platform/camera/camera_permission';
import { FakeCameraPermission } from '../platform/camera/fake_camera_permission';
import { barcodeScanner } from '../platform/scanner/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/scanner/fake_barcode_scanner';
import { BackDispatcher } from '../routes/back_dispatcher';
import { NavigatorService } from '../routes/navigator';
import { ScamUtil } from './scam_util';

describe('ScamUtil.leercodigo', () => {
  let permission: FakeCameraPermission;
  let dispatcher: BackDispatcher;
  beforeEach(() => {
    permission = new FakeCameraPermission();
    cameraPermission.install(permission);
    dispatcher = new BackDispatcher(new NavigatorService());
  });

  it.each([
    ['a code read', '7750182006010', '7750182006010'],
    ['the user closing the scanner', null, ''],
  ])('answers %s', async (_case, answer, expected) => {
    barcodeScanner.install(new FakeBarcodeScanner(answer));
    expect(await ScamUtil.leercodigo(dispatcher)).toBe(expected);
    expect(permission.requests).toBe(1);
  });

  // A refusal is an answer and is ignored, unlike a request that rejects, which ends the call
  // before the scan.
  it('starts the scanner even when the permission was refused', async () => {
    permission.answer = 'denied';
    const scanner = new FakeBarcodeScanner('');
    barcodeScanner.install(scanner);
    expect(await ScamUtil.leercodigo(dispatcher)).toBe('');
    expect(scanner.scans).toBe(1);
  });

  it('the back key cancels the open scanner, and is released afterwards', async () => {
    // Given no answer, the fake leaves the scan open until it is cancelled.
    barcodeScanner.install(new FakeBarcodeScanner());
    const reading = ScamUtil.leercodigo(dispatcher);
    // leercodigo awaits the permission before it opens the scanner and adds its back handler; this
    // turn of the microtask queue lets it get that far, otherwise dispatch would find no handler.
    await Promise.resolve();
    expect(dispatcher.dispatch()).toBe(true);
    expect(await reading).toBe('');
    // False means that no handler is left: the finally block has released it.
    expect(dispatcher.dispatch()).toBe(false);
  });

  it('passes a failing permission request on', async () => {
    cameraPermission.install({ request: () => Promise.reject(new Error('no camera API')) });
    barcodeScanner.install(new FakeBarcodeScanner('x'));
    await expect(ScamUtil.leercodigo(dispatcher)).rejects.toThrow('no camera API');
  });
});
