import { caret, type TextField } from './caret';

/**
 * The text of an input field and where its caret stands. Attached to a field, it writes its
 * changes into it and takes the user's edits from it.
 */
export class TextEditingController {
  private value: string;
  private position: number;
  private field: TextField | null = null;

  constructor(text = '') {
    this.value = text;
    this.position = text.length;
  }

  get text(): string {
    return this.value;
  }
  set text(text: string) {
    this.value = text;
    this.position = Math.min(this.position, text.length);
    this.sync();
  }

  get caret(): number {
    return this.position;
  }
  set caret(position: number) {
    this.position = Math.max(0, Math.min(position, this.value.length));
    this.sync();
  }

  /** Binds an (uncontrolled) input; the answer unbinds it. */
  attach(field: TextField): () => void {
    this.field = field;
    const onInput = () => {
      this.value = field.value;
      this.position = field.selectionEnd ?? field.value.length;
    };
    field.addEventListener('input', onInput);
    this.sync();
    return () => {
      field.removeEventListener('input', onInput);
      if (this.field === field) this.field = null;
    };
  }

  private sync(): void {
    const field = this.field;
    if (!field) return;
    if (field.value !== this.value) field.value = this.value;
    caret.get().place(field, this.position);
  }
}
