import type { SessionChannel } from './session_channel';

const CHANNEL = 'vantir-sesion';
const SIGN_OUT = 'cierre';

/** The tabs and windows of the origin through one `BroadcastChannel`, which never hears its own messages. */
export class BroadcastSessionChannel implements SessionChannel {
  private readonly channel = new BroadcastChannel(CHANNEL);

  announceSignOut(): void {
    this.channel.postMessage(SIGN_OUT);
  }

  onSignOut(listener: () => void): void {
    this.channel.addEventListener('message', (event: MessageEvent) => {
      if (event.data === SIGN_OUT) listener();
    });
  }
}
