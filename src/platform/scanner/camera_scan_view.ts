/*
 * Lays a camera view over the page, asks for the camera facing away from the user and decodes
 * video frames until one holds a code. The reading races against a single promise that the cancel
 * button and the abort signal both resolve with null. Whichever settles first decides the answer,
 * and the closing steps then end the loop, stop the camera and remove the view.
 */
import { createBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder';

const CAMERA_FAILED = 'No se pudo abrir la cámara.';

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = style;
  return el;
}

function buildView(doc: Document) {
  const root = element(doc, 'div', 'position:fixed;inset:0;z-index:2000;background:#000;display:flex;flex-direction:column');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Escáner');
  root.dataset.scanner = 'open';
  const video = element(doc, 'video', 'flex:1;min-height:0;width:100%;object-fit:cover');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  const frame = element(
    doc,
    'div',
    'position:absolute;left:10%;right:10%;top:35%;height:22%;border:3px solid #ff6666;border-radius:8px;pointer-events:none',
  );
  const message = element(doc, 'p', 'position:absolute;left:0;right:0;top:45%;margin:0;text-align:center;color:#fff;font:bold 17px sans-serif');
  const cancel = element(
    doc,
    'button',
    'margin:16px auto calc(16px + env(safe-area-inset-bottom));padding:12px 32px;border:0;border-radius:24px;background:#fff;color:#027e97;font:bold 17px sans-serif',
  );
  cancel.type = 'button';
  cancel.textContent = 'Cancelar';
  root.append(video, frame, message, cancel);
  doc.body.append(root);
  return { root, video, message, cancel };
}

function stopCamera(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
}

/**
 * Shows the full-screen camera view until a code is read (its text) or the user cancels (null).
 * When the camera cannot be opened the view says so and waits for the cancel button.
 */
export async function runCameraScan(doc: Document, signal: AbortSignal): Promise<string | null> {
  if (signal.aborted) return null;
  const win = doc.defaultView ?? window;
  const view = buildView(doc);
  const camera: { stream: MediaStream | null } = { stream: null };
  const cancelled = new Promise<null>((resolve) => {
    view.cancel.addEventListener('click', () => resolve(null));
    signal.addEventListener('abort', () => resolve(null));
  });
  // Losing the race does not stop read(), so it checks this flag after its waits and ends by
  // itself.
  let open = true;
  void cancelled.then(() => {
    open = false;
  });

  async function read(): Promise<string | null> {
    let decoder: BarcodeDecoder;
    try {
      camera.stream = await win.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The permission prompt can outlast the view. The finally block has then already run with no
      // stream to stop, so the late one is stopped here.
      if (!open) {
        stopCamera(camera.stream);
        return null;
      }
      view.video.srcObject = camera.stream;
      decoder = await createBarcodeDecoder(win);
    } catch (error) {
      if (!open) return null;
      // A refused or missing camera rejects with a DOMException; a browser without mediaDevices
      // gives a TypeError. Returning the cancelled promise keeps the message on screen until the
      // user closes the view.
      if (error instanceof DOMException || error instanceof TypeError) {
        view.message.textContent = CAMERA_FAILED;
        return cancelled;
      }
      throw error;
    }
    while (open) {
      // Below this state the video has no picture to decode yet, so the turn only waits for the
      // next frame.
      if (view.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const code = await decoder.decode(view.video);
        if (code !== null && open) return code;
      }
      await nextFrame(win);
    }
    return null;
  }

  try {
    return await Promise.race([read(), cancelled]);
  } finally {
    open = false;
    stopCamera(camera.stream);
    view.root.remove();
  }
}
