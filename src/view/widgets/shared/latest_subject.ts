import { ReplaySubject, type Observable } from 'rxjs';

/**
 * An observable datum that keeps its latest value and replays it to each new listener, and has
 * no value until the first one is set. Every publish reaches the listeners, also a re-publish of
 * the same (mutated) object.
 */
export class LatestSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  /** One observable for every reader, so that a hook keyed on it does not subscribe anew each render. */
  private readonly observable = this.subject.asObservable();
  private current: { value: T } | null = null;
  private isClosed = false;

  /** The latest value, or undefined while none was set. */
  get value(): T | undefined {
    return this.current?.value;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  get stream(): Observable<T> {
    return this.observable;
  }

  /** Publishes a value; does nothing once closed. */
  next(value: T): void {
    if (this.closed) return;
    this.current = { value };
    this.subject.next(value);
  }

  close(): void {
    this.isClosed = true;
    this.subject.complete();
  }
}
