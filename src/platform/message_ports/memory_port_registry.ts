/*
 * Mimics the shared registry with two maps: names lead to ids, and ids lead to listeners. A send
 * port holds only its id, so one from a lookup works like the one the port was opened with.
 */
import type { PortRegistry, ReceivePort, SendPort } from './message_ports';

/** Ports and names of one process, for tests; messages arrive in a later task, as across contexts. */
export class MemoryPortRegistry implements PortRegistry {
  readonly names = new Map<string, string>();
  private readonly listeners = new Map<string, (message: unknown) => void>();
  private nextId = 1;

  openReceivePort(): ReceivePort {
    const id = `port-${this.nextId++}`;
    return {
      sendPort: this.sendPort(id),
      listen: (onMessage) => {
        this.listeners.set(id, onMessage);
      },
      close: () => {
        this.listeners.delete(id);
      },
    };
  }

  async registerPortWithName(port: SendPort, name: string): Promise<boolean> {
    if (this.names.has(name)) return false;
    this.names.set(name, port.id);
    return true;
  }

  async removePortNameMapping(name: string, heldBy?: SendPort): Promise<boolean> {
    const id = this.names.get(name);
    if (id === undefined || (heldBy && heldBy.id !== id)) return false;
    this.names.delete(name);
    return true;
  }

  async lookupPortByName(name: string): Promise<SendPort | null> {
    const id = this.names.get(name);
    return id === undefined ? null : this.sendPort(id);
  }

  private sendPort(id: string): SendPort {
    return {
      id,
      send: (message) => {
        // The listener is looked up when the timer fires, so a port closed in the meantime
        // receives nothing, and one that began listening after the send still gets the message.
        // The clone keeps the receiver from sharing objects with the sender.
        setTimeout(() => this.listeners.get(id)?.(structuredClone(message)), 0);
      },
    };
  }
}
