/*
 * Connects execution contexts by name: a receiving port listens on a channel named after its
 * random id, and the registry stores that id under the port's name. A lookup in another context
 * reads the id and builds a sending end for the same channel. The messages themselves do not pass
 * through IndexedDB.
 */
import { createStore, type UseStore } from 'idb-keyval';
import type { PortRegistry, ReceivePort, SendPort } from './message_ports';

const CHANNEL_PREFIX = 'vantir-port-';

/**
 * The sending channel is opened at the first send and then shared by this registry's send ports of
 * the same id. It is separate from the receiver's channel, because a BroadcastChannel does not
 * deliver to the object that posted.
 */
function channelPort(id: string, channels: Map<string, BroadcastChannel>): SendPort {
  return {
    id,
    send(message) {
      let channel = channels.get(id);
      if (!channel) {
        channel = new BroadcastChannel(CHANNEL_PREFIX + id);
        channels.set(id, channel);
      }
      channel.postMessage(message);
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Ports are BroadcastChannels with a unique id; the names live in IndexedDB, which the page and
 * its workers share, and each change of a name is one transaction.
 */
export class BroadcastPortRegistry implements PortRegistry {
  private readonly channels = new Map<string, BroadcastChannel>();

  constructor(private readonly names: UseStore = createStore('vantir-message-ports', 'names')) {}

  openReceivePort(): ReceivePort {
    const id = crypto.randomUUID();
    const channel = new BroadcastChannel(CHANNEL_PREFIX + id);
    return {
      sendPort: channelPort(id, this.channels),
      listen(onMessage) {
        // Assigning `onmessage` means a second `listen` replaces the first listener.
        channel.onmessage = (event: MessageEvent) => onMessage(event.data);
      },
      close() {
        channel.close();
      },
    };
  }

  registerPortWithName(port: SendPort, name: string): Promise<boolean> {
    return this.names('readwrite', async (store) => {
      // Only requests of this store may be awaited here: an IndexedDB transaction commits once it
      // has no request pending. Check and write share it, so two contexts cannot both find the
      // name free.
      if ((await request(store.get(name))) !== undefined) return false;
      await request(store.put(port.id, name));
      return true;
    });
  }

  removePortNameMapping(name: string, heldBy?: SendPort): Promise<boolean> {
    return this.names('readwrite', async (store) => {
      const id = await request(store.get(name));
      if (id === undefined || (heldBy && heldBy.id !== id)) return false;
      await request(store.delete(name));
      return true;
    });
  }

  async lookupPortByName(name: string): Promise<SendPort | null> {
    const id = await this.names('readonly', (store) => request(store.get(name)));
    return typeof id === 'string' ? channelPort(id, this.channels) : null;
  }
}
