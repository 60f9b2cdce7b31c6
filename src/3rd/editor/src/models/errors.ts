// Error kinds of the document engine. The message texts are part of the engine's contract.

/** Bad input or a broken invariant; `value` is the offending object when there is one. */
export class ArgumentError extends Error {
  readonly value: unknown;

  constructor(message: string, value?: unknown) {
    super(message);
    this.name = 'ArgumentError';
    this.value = value;
  }
}

/** A delta was changed while an iterator walked it. */
export class ConcurrentModificationError extends Error {
  readonly modifiedObject: unknown;

  constructor(modifiedObject: unknown) {
    super(`Concurrent modification during iteration: ${String(modifiedObject)}.`);
    this.name = 'ConcurrentModificationError';
    this.modifiedObject = modifiedObject;
  }
}
