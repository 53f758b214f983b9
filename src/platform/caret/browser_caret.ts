import type { Caret, TextField } from './caret';

/**
 * Places the caret unless an input method is composing in the field: moving it then makes
 * Android keyboards duplicate characters, so the move is skipped until the composition ends.
 */
export class BrowserCaret implements Caret {
  private readonly composing = new WeakSet<EventTarget>();

  constructor(doc: Document = document) {
    doc.addEventListener('compositionstart', (e) => e.target && this.composing.add(e.target), true);
    doc.addEventListener('compositionend', (e) => e.target && this.composing.delete(e.target), true);
  }

  place(field: TextField, position: number): void {
    if (this.composing.has(field)) return;
    const at = Math.max(0, Math.min(position, field.value.length));
    try {
      field.setSelectionRange(at, at);
    } catch {
      // Field kinds without a selection (number, email) keep their caret.
    }
  }
}
