// Keeps, for every document a test edits, a delta composed from the changes the document announced,
// on its own and apart from the tree. The document itself reads its delta from the tree, so comparing
// the two is what shows that the tree took every change as a delta would.
import { afterAll, beforeAll, expect } from 'vitest';
import { type Delta, Document } from '../document_engine';

const references = new WeakMap<Document, Delta>();
let paused = false;

/** Runs `body` without tracking (for tests that count the work an edit does). */
export function untracked<T>(body: () => T): T {
  paused = true;
  try {
    return body();
  } finally {
    paused = false;
  }
}

/** Call at the top of a test file: from then on every successful compose is tracked. */
export function trackDocuments(): void {
  const original = Document.prototype.compose;
  beforeAll(() => {
    Document.prototype.compose = function (this: Document, ...args: Parameters<Document['compose']>) {
      if (paused) return original.apply(this, args);
      const reference = references.get(this) ?? this.toDelta();
      const event = original.apply(this, args);
      references.set(this, reference.compose(event.change));
      return event;
    };
  });
  afterAll(() => {
    Document.prototype.compose = original;
  });
}

/** The delta the document's changes compose to (its loaded delta when nothing changed yet). */
export function trackedDelta(document: Document): Delta {
  return references.get(document) ?? document.toDelta();
}

/** Tree and tracked delta agree, and loading the tracked delta again gives it back. */
export function expectAgrees(document: Document): void {
  const reference = trackedDelta(document);
  expect(document.root.toDelta().equals(reference)).toBe(true);
  expect(document.toDelta().equals(reference)).toBe(true);
  expect(Document.fromDelta(reference).toDelta().equals(reference)).toBe(true);
}
