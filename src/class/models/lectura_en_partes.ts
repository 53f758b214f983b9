/** A look-up answered in two steps: its first rows at once, the rest of them shortly after. */
export interface LecturaEnPartes<T> {
  readonly primeras: T[];
  /** The rows after the first ones, in order; empty when the first ones were all. Never fails. */
  readonly resto: Promise<T[]>;
}

/** A whole answer, or one in two steps, as one in two steps. */
export function enPartes<T>(answer: T[] | LecturaEnPartes<T>): LecturaEnPartes<T> {
  return Array.isArray(answer) ? { primeras: answer, resto: Promise.resolve([]) } : answer;
}
