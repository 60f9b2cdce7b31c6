// Keys that a read of a posting or an article builds from its relationships (who reacted, its comments
// with their writers' display names). They are not properties of the record: a record written back whole
// leaves them out, so that a stale copy of them is never stored as data.

export const DERIVED_KEYS = ['thumbUps', 'thumbDowns', 'favorites', 'comments'] as const;

/** A copy of `record` without the keys built from relationships; every other key as it came. */
export function withoutDerivedKeys<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = { ...record };
  for (const k of DERIVED_KEYS) delete out[k];
  return out as T;
}
