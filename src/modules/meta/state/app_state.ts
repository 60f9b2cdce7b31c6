import { Auth } from '@/models/auth';
import { JobCategoryTree } from '@/models/job_category/job_category_tree';
import type { JsonMap } from '@/models/json_read';
import { Version } from '@/models/version';
import { appStore, type KeyValueStore } from '@/platform/storage/kv_store';
import { logger, logText } from '@/service/logger';
import { MetaLib } from '../model/meta_lib';

export const AUTH_KEY = 'AUTH';
export const META_LIB_KEY = 'META_LIB';
export const META_DICTS_KEY = 'META_DICTS';

export type DictRows = Record<string, JsonMap[]>;

function isRowList(value: unknown): value is JsonMap[] {
  return Array.isArray(value) && value.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** The session and the caches that the whole app shares, kept in step with the store. */
export class AppState {
  auth: Auth | undefined = undefined;
  metaLib: MetaLib = new MetaLib();
  versions: Version[] = [];
  metaDicts: DictRows = {};
  jobCategoryTree: JobCategoryTree = JobCategoryTree.empty();
  jts: JsonMap[] = [];

  constructor(private readonly storeOf: () => KeyValueStore = appStore) {}

  get store(): KeyValueStore {
    return this.storeOf();
  }

  /** Replaces the job category tree by the one a server answer carries. An answer that is no tree throws,
   * and the tree held stays. */
  takeJobCategoryTree(answer: JsonMap): void {
    this.jobCategoryTree = JobCategoryTree.fromJson(answer);
  }

  /** Replaces the held session by the stored one. A stored entry that cannot be read is removed: the user
   * signs in again instead of the app stopping. */
  readAuthFromStorage(): void {
    const stored = this.store.readJson(AUTH_KEY);
    if (stored === null || stored === undefined) {
      this.auth = undefined;
      return;
    }
    try {
      this.auth = Auth.fromJson2(stored);
    } catch (e) {
      logger.error('stored AUTH unreadable, removed', e);
      this.auth = undefined;
      void this.store.remove(AUTH_KEY);
    }
  }

  async authSave(): Promise<void> {
    if (!this.auth) return;
    const stored = this.auth.toJson2();
    logger.debug(`authSave:${logText(stored)}`);
    await this.store.writeJson(AUTH_KEY, stored);
  }

  async authClear(): Promise<void> {
    await this.store.remove(AUTH_KEY);
    this.auth = undefined;
  }

  isAuthExisted(): boolean {
    return this.store.read(AUTH_KEY) !== null;
  }

  async save(): Promise<void> {
    await this.store.writeJson(META_LIB_KEY, this.metaLib.toJson2());
    await this.store.writeJson(META_DICTS_KEY, this.metaDicts);
  }

  /** Reads the stored library and dictionaries. Returns false when the stored library cannot be read; it is
   * removed then, so the next load asks the server. */
  readMetaLibFromStorage(): boolean {
    const stored = this.store.readJson(META_LIB_KEY);
    const lib = stored === null ? undefined : MetaLib.fromJson2Tolerant(stored);
    if (!lib) {
      if (stored !== null) {
        logger.error('stored META_LIB unreadable, removed');
        void this.store.remove(META_LIB_KEY);
      }
      return false;
    }
    this.metaLib = lib;
    const dicts = this.store.readJson(META_DICTS_KEY);
    logger.debug(`META_DICTS has data:${dicts !== null}`);
    if (dicts !== null && typeof dicts === 'object' && !Array.isArray(dicts)) {
      const next: DictRows = {};
      for (const [label, rows] of Object.entries(dicts as Record<string, unknown>))
        if (isRowList(rows)) next[label] = rows;
      this.metaDicts = next;
    } else if (dicts !== null) {
      void this.store.remove(META_DICTS_KEY);
    }
    logger.debug(`metaDicts entries:${Object.keys(this.metaDicts).length}`);
    return true;
  }

  isMetaLibExisted(): boolean {
    return this.store.read(META_LIB_KEY) !== null;
  }
}
