/**
 * A focus handle for a text field, owned by its screen: ask for the focus, and hear every
 * change of focus.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** Binds the field; the answer unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const notify = () => this.listeners.forEach((l) => l());
    element.addEventListener('focus', notify);
    element.addEventListener('blur', notify);
    return () => {
      element.removeEventListener('focus', notify);
      element.removeEventListener('blur', notify);
      if (this.element === element) this.element = null;
    };
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Calls `listener` on every change of focus; the answer removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
