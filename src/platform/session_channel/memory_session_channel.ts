import type { SessionChannel } from './session_channel';

/** For tests: the channels made on one bus stand for the tabs of one browser. */
export class MemorySessionChannel implements SessionChannel {
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly bus: MemorySessionChannel[] = []) {
    bus.push(this);
  }

  /** Another tab on the same bus. */
  otherTab(): MemorySessionChannel {
    return new MemorySessionChannel(this.bus);
  }

  announceSignOut(): void {
    for (const tab of this.bus) if (tab !== this) tab.listeners.forEach((listener) => listener());
  }

  onSignOut(listener: () => void): void {
    this.listeners.push(listener);
  }
}
