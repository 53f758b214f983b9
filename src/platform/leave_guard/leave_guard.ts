import { platformSlot } from '../platform_slot';

/** The browser's own question before the page is left (a reload, a closed tab, pull-to-refresh). */
export interface LeaveGuard {
  /** While held, leaving the page is asked first; released, the page leaves without a question. */
  hold(held: boolean): void;
}

export const leaveGuard = platformSlot<LeaveGuard>('leave guard');
