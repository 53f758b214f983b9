// Faults that tests inject per path: a delay, another status or body, a dropped connection, a slow body.

export interface FaultSpec {
  /** The path as the app asks it ("/erp/cliente/lista/"); a trailing "*" matches every path with that prefix. */
  path: string;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Answer this status (200 when only a body is given). */
  status?: number;
  /** Answer this raw body text ... */
  body?: string;
  /** ... or this JSON value. */
  reply?: unknown;
  /** Content-Type of the canned body. */
  contentType?: string;
  /** Bytes of the canned body: "utf8" (default) or "latin1". */
  encoding?: 'utf8' | 'latin1';
  /** Send the body at this rate (the normal reply, or the canned one). */
  bytesPerSecond?: number;
  /** Let this many matching requests through first. */
  skip?: number;
  /** Apply to this many requests, then expire (every request when absent). */
  times?: number;
}

export interface CannedReply {
  status: number;
  contentType: string;
  body: Buffer;
}

interface ActiveFault extends FaultSpec {
  id: number;
}

const DEFAULT_CANNED_TYPE = 'text/plain; charset=utf-8';

export class FaultTable {
  private faults: ActiveFault[] = [];
  private lastId = 0;

  add(spec: FaultSpec): number {
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) throw new Error('A fault needs a "path" starting with "/"');
    this.lastId += 1;
    this.faults.push({ ...spec, id: this.lastId });
    return this.lastId;
  }

  /** The fault that applies to this request, counting it against the fault's skip and times. */
  take(method: string, path: string): FaultSpec | undefined {
    for (const fault of this.faults) {
      if (!matches(fault, method, path)) continue;
      if (fault.skip) {
        fault.skip -= 1;
        continue;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
      }
      return fault;
    }
    return undefined;
  }

  clear(): void {
    this.faults = [];
  }
}

function matches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** The reply a fault replaces the normal one with, if it gives one. */
export function cannedReply(fault: FaultSpec): CannedReply | undefined {
  if (fault.status === undefined && fault.body === undefined && fault.reply === undefined) return undefined;
  const json = fault.reply !== undefined;
  const text = json ? JSON.stringify(fault.reply) : (fault.body ?? '');
  return {
    status: fault.status ?? 200,
    contentType: fault.contentType ?? (json ? 'application/json; charset=utf-8' : DEFAULT_CANNED_TYPE),
    body: Buffer.from(text, fault.encoding ?? 'utf8'),
  };
}
