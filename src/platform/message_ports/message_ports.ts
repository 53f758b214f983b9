import { platformSlot } from '../platform_slot';

/** The end of a port that messages are sent to; found by name from any execution context. */
export interface SendPort {
  readonly id: string;
  send(message: unknown): void;
}

/** The listening end of a port. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(onMessage: (message: unknown) => void): void;
  close(): void;
}

/** Named ports shared by the page and the background execution contexts. */
export interface PortRegistry {
  /** A new port that this context listens on. */
  openReceivePort(): ReceivePort;
  /** Refused (false) while the name is taken. */
  registerPortWithName(port: SendPort, name: string): Promise<boolean>;
  /**
   * Removes the name; with `heldBy`, only while that port still holds it. Answers whether a
   * registration was removed.
   */
  removePortNameMapping(name: string, heldBy?: SendPort): Promise<boolean>;
  lookupPortByName(name: string): Promise<SendPort | null>;
}

export const portRegistry = platformSlot<PortRegistry>('message port registry');

/** The port through which the background downloader's reports reach the update screen. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';
