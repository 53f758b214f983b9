import { platformSlot } from '../platform_slot';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Moves the caret of a text field. */
export interface Caret {
  /** Collapses the selection at `position` (clamped to the text). */
  place(field: TextField, position: number): void;
}

export const caret = platformSlot<Caret>('caret');
