import { useState } from 'react';

/**
 * The values a record form starts from: the record as this page first saw it under `id`. A page that
 * reloads its record shortly after opening gets a new map of the same record; keeping the first one keeps
 * what the user typed meanwhile. Another id starts from its own record; null (no record) gives null.
 */
export function useFirstSeenValues<T extends object>(id: string | null, values: T): T | null {
  const [seen] = useState(() => new Map<string, T>());
  if (id === null) return null;
  let first = seen.get(id);
  if (!first) {
    first = values;
    seen.set(id, first);
  }
  return first;
}
