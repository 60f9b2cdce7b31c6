// One screen's removal for the table of removal tests: each feature names its own in its test_support
// folder, so that the table reaches every list's controller without going past the features' indexes.

import { expect } from 'vitest';
import { find } from '@/core/registry';
import { AppProvider } from '../app_provider';
import type { AppService } from '../app_service';
import type { Kit } from './test_kit';

export interface RemovalScreen {
  name: string;
  /** The demo account that may remove the record. */
  mobile: string;
  /** A record of the seed that the screen may remove. */
  target: (kit: Kit, svc: AppService) => string;
  /** The removal through the screen's own method, settled: true when the screen counts it removed,
   * undefined when the method tells nothing. */
  remove: (kit: Kit, svc: AppService, id: string) => Promise<boolean | undefined>;
}

export const removalProvider = (): AppProvider => find(AppProvider);

export const orgOf = (svc: AppService): string => svc.state.auth!.org.id;

/** The id of the first record along `r` from `owner`. */
export function firstEnd(kit: Kit, owner: string, r: string): string {
  return String(kit.standIn.store.ends(owner, r)[0]!.id);
}

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}
