import { platformSlot } from '../platform_slot';

/**
 * The "emptying pending" mark of the local database: set before a sign-out empties the tables,
 * cleared once all are empty. It lives outside the preference store, so clearing the
 * preferences never clears it.
 */
export interface EmptyingMark {
  isSet(): boolean;
  set(): void;
  clear(): void;
}

export const emptyingMark = platformSlot<EmptyingMark>('emptying mark');
