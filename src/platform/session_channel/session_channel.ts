import { platformSlot } from '../platform_slot';

/** What the tabs of the app tell each other about the signed-in session. */
export interface SessionChannel {
  /** Tells every other tab that the session was ended here. */
  announceSignOut(): void;
  /** `listener` runs when another tab announces its sign-out; never for this tab's own. */
  onSignOut(listener: () => void): void;
}

export const sessionChannel = platformSlot<SessionChannel>('session channel');
