import { ChangeEmitter, type ChangeStream } from '@/shared/database/ChangeStream';
import { createHttpClient } from '@/shared/network/createHttpClient';
import { ConfigDatasource } from '@/shared/orbivo_instance/ConfigDatasource';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { OrbivoInstanceService } from '@/shared/orbivo_instance/OrbivoInstanceService';
import type { SharedUtility } from '@/shared/preferences/SharedUtility';

/** A promise with its settling functions, to decide from the test when an answer arrives. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The servers service over records in memory, for view tests (tests only). The selected server
 * goes through the real preference wrapper; the stored records mimic the database: one record per
 * domain, identifiers from a counter, one change notification per write. Every call is logged in
 * `calls` as "operation argument", in the order the calls were made.
 */
export class MemoryOrbivoInstanceService extends OrbivoInstanceService {
  readonly calls: string[] = [];
  readonly changes = new ChangeEmitter();
  private records: OrbivoInstanceItem[] = [];
  private nextId = 1;
  /** When set, `getBookmarks` answers with this promise instead of the records. */
  bookmarksAnswer: (() => Promise<OrbivoInstanceItem[]>) | null = null;
  /** When set, `getWatcher` answers with this promise instead of the change emitter. */
  watcherAnswer: (() => Promise<ChangeStream>) | null = null;
  /** Operations that fail when called. */
  readonly failing = new Set<string>();
  /** The configuration each server answers with; a server without one is unreachable. */
  readonly configurations = new Map<string, Promise<CurrentInstance>>();

  constructor(sharedUtility: SharedUtility) {
    super(new ConfigDatasource(createHttpClient()), sharedUtility);
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.failing.has(call.split(' ')[0] ?? '')) throw new Error(`${call} failed`);
  }

  /** Stores `item` as the database does: its id written back, other records of its domain gone. */
  store(item: OrbivoInstanceItem): void {
    if (item.id === null) item.id = this.nextId++;
    this.records = [
      ...this.records.filter((r) => r.domain !== item.domain && r.id !== item.id),
      item,
    ];
    this.records.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    this.changes.notify();
  }

  /** Stores a bookmarked record, as a setup step of a test. */
  bookmark(domain: string, name: string): OrbivoInstanceItem {
    const item = new OrbivoInstanceItem({ domain, name, bookmarked: true });
    this.store(item);
    return item;
  }

  override async getBookmarks(): Promise<OrbivoInstanceItem[]> {
    this.record('getBookmarks');
    if (this.bookmarksAnswer !== null) return this.bookmarksAnswer();
    return this.records.filter((r) => r.bookmarked);
  }

  override async getWatcher(): Promise<ChangeStream> {
    this.record('getWatcher');
    if (this.watcherAnswer !== null) return this.watcherAnswer();
    return this.changes;
  }

  override async addInstanceToBookmarks(
    domain: string,
    name: string,
    avatarUrl: string | null,
  ): Promise<void> {
    this.record(`addInstanceToBookmarks ${domain}`);
    this.store(new OrbivoInstanceItem({ domain, name, avatarUrl, bookmarked: true }));
  }

  override async removeFromBookmarks(item: OrbivoInstanceItem): Promise<void> {
    this.record(`removeFromBookmarks ${item.domain}`);
    this.store(item.copyWith({ bookmarked: false }));
  }

  override async updateLastAccess(item: OrbivoInstanceItem): Promise<void> {
    this.record(`updateLastAccess ${item.domain}`);
    item.updateLastAccess();
    this.store(item);
  }

  override async updateLastAccessByDomain(domain: string): Promise<void> {
    this.record(`updateLastAccessByDomain ${domain}`);
    const item = this.records.find((r) => r.domain === domain);
    if (item !== undefined) {
      item.updateLastAccess();
      this.store(item);
    }
  }

  override async getInstanceByDomain(domain: string): Promise<OrbivoInstanceItem | null> {
    this.record(`getInstanceByDomain ${domain}`);
    return this.records.find((r) => r.domain === domain) ?? null;
  }

  override async updateSelectedInstance(item: OrbivoInstanceItem): Promise<void> {
    this.record(`updateSelectedInstance ${item.domain}`);
    await super.updateSelectedInstance(item);
  }

  override async getInstanceInformation(item: OrbivoInstanceItem): Promise<CurrentInstance> {
    this.record(`getInstanceInformation ${item.domain}`);
    const answer = this.configurations.get(item.domain);
    if (answer === undefined) throw new Error('Instance unreachable');
    return answer;
  }
}
