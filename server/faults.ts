// Fault switches: make chosen API paths (or all of them) slow, silent, failing or garbled, so that the
// client's failure paths run against a real socket.

import type { FaultSpec } from '../src/wire/envelope';

export type { FaultSpec };

export class Faults {
  private switches: FaultSpec[] = [];

  /** Adds a switch; a switch for the same path (or for every path) replaces the earlier one. */
  set(spec: FaultSpec): void {
    const path = spec.path || undefined;
    this.switches = this.switches.filter((s) => (s.path || undefined) !== path);
    if (typeof spec.times === 'number' && spec.times <= 0) return;
    this.switches.push({ ...spec, path });
  }

  clear(): void {
    this.switches = [];
  }

  list(): FaultSpec[] {
    return this.switches.map((s) => ({ ...s }));
  }

  /** The switch that acts on this request (a switch for the exact path wins), counted down when it has "times". */
  take(path: string): FaultSpec | undefined {
    const hit = this.switches.find((s) => s.path === path) ?? this.switches.find((s) => s.path === undefined);
    if (!hit) return undefined;
    // "skip" lets that many matching requests pass before the switch acts.
    if (typeof hit.skip === 'number' && hit.skip > 0) {
      hit.skip -= 1;
      return undefined;
    }
    if (typeof hit.times === 'number') {
      hit.times -= 1;
      if (hit.times <= 0) this.switches = this.switches.filter((s) => s !== hit);
    }
    return hit;
  }
}

/** Reads a switch from untrusted JSON (the HTTP control route), keeping only well-typed keys. */
export function parseFaultSpec(body: unknown): FaultSpec | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const spec: FaultSpec = {};
  if (typeof b.path === 'string' && b.path) spec.path = b.path;
  for (const k of ['delayMs', 'status', 'code', 'times', 'skip'] as const) {
    if (b[k] !== undefined) {
      const n = Number(b[k]);
      if (!Number.isFinite(n)) return undefined;
      spec[k] = Math.trunc(n);
    }
  }
  for (const k of ['drop', 'lost', 'malformed', 'empty'] as const)
    if (b[k] !== undefined) spec[k] = Boolean(b[k]);
  if (spec.status !== undefined && (spec.status < 200 || spec.status > 599)) return undefined;
  if (spec.skip !== undefined && spec.skip < 0) return undefined;
  if (spec.delayMs !== undefined && (spec.delayMs < 0 || spec.delayMs > 600_000)) return undefined;
  return spec;
}
