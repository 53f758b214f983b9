import { platformSlot } from '../platform_slot';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text of a POST body. */
  readonly body?: string;
  /**
   * Called with each piece of the reply's text as it arrives, and its status, before `send`
   * answers the whole reply, until it answers 'enough'. The pieces are a preview: the answered
   * body alone is decoded strictly.
   */
  readonly onBodyText?: (piece: string, status: number) => PreviewStep;
  /**
   * Called with each piece of the reply's bytes as it arrives (after `onBodyText` had its text),
   * in place of keeping them: the answered body is then empty. The piece is handed over.
   */
  readonly onBodyBytes?: (piece: Uint8Array) => void;
  /** Called with the reply's status and Content-Type once its head has arrived, before its body is read. */
  readonly onHead?: (status: number, contentType: string | null) => void;
}

/** What a reply's preview asks for after a piece: more pieces or none. */
export type PreviewStep = 'more' | 'enough';

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the reply's charset. */
  readonly body: string;
}

/**
 * How a request failed before a whole reply arrived: `timeout` when the client's time-out ran out,
 * `connection` when the network failed (refused, reset, unreachable, CORS, TLS), `general` when the
 * request itself was unusable (no absolute http(s) address, a header the platform refuses).
 */
export type HttpFailureKind = 'timeout' | 'connection' | 'general';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  /**
   * Answers any reply, whatever its status; rejects with an HttpFailure, or with a
   * BodyDecodingError when the body is not valid in the charset its Content-Type names.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The process-wide factory of HTTP clients, installed at start-up. */
export const httpClientFactory = platformSlot<() => HttpClient>('HTTP client factory');
