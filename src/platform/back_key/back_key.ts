import { platformSlot } from '../platform_slot';

/**
 * The system back key. `onBack` answers whether the app took the key; when it did not (the
 * root screen), the source lets the app close.
 */
export interface BackKeySource {
  listen(onBack: () => boolean): void;
}

export const backKeySource = platformSlot<BackKeySource>('back key');
