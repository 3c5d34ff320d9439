import type { ChangeStream } from '@/shared/database/ChangeStream';
import { DatabaseService } from '@/shared/database/DatabaseService';
import { createHttpClient } from '@/shared/network/createHttpClient';
import { ConfigDatasource } from '@/shared/orbivo_instance/ConfigDatasource';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import type { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { OrbivoInstanceService } from '@/shared/orbivo_instance/OrbivoInstanceService';
import type { SharedUtility } from '@/shared/preferences/SharedUtility';

// View tests run the app's database code on SQLite in Node (see jest.setup.ts); each test starts
// with no stored server.
beforeEach(async () => {
  const database = await DatabaseService.openDB();
  await database.sql.execute('DELETE FROM "OrbivoInstanceItem"');
});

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

/** Server configurations as the test decides them; a server without one is unreachable. */
class AnsweringConfigDatasource extends ConfigDatasource {
  constructor(private readonly configurations: Map<string, Promise<CurrentInstance>>) {
    super(createHttpClient());
  }

  override async about(item: OrbivoInstanceItem): Promise<InstanceDTO> {
    const answer = this.configurations.get(item.domain);
    if (answer === undefined) throw new Error('Instance unreachable');
    return (await answer).instance;
  }
}

const operation = (argument: unknown): string =>
  typeof argument === 'string' ? argument : String((argument as OrbivoInstanceItem).domain);

/**
 * The app's servers service, on the real database and preferences, with a log of its calls for
 * view tests (tests only). Every call is logged in `calls` as "operation argument", in the order
 * the calls were made; operations named in `failing` fail instead of running. Only the server
 * configurations are the test's: there is no server to ask.
 */
export class RecordingOrbivoInstanceService extends OrbivoInstanceService {
  readonly calls: string[] = [];
  /** Operations that fail when called. */
  readonly failing = new Set<string>();
  /** When set, `getBookmarks` answers with this promise instead of the database. */
  bookmarksAnswer: (() => Promise<OrbivoInstanceItem[]>) | null = null;
  /** When set, `getWatcher` answers with this promise instead of the database's stream. */
  watcherAnswer: (() => Promise<ChangeStream>) | null = null;
  /** The configuration each server answers with; a server without one is unreachable. */
  readonly configurations: Map<string, Promise<CurrentInstance>>;

  constructor(sharedUtility: SharedUtility) {
    const configurations = new Map<string, Promise<CurrentInstance>>();
    super(new AnsweringConfigDatasource(configurations), sharedUtility);
    this.configurations = configurations;
  }

  private record(name: string, argument?: unknown): void {
    const call = argument === undefined ? name : `${name} ${operation(argument)}`;
    this.calls.push(call);
    if (this.failing.has(name)) throw new Error(`${call} failed`);
  }

  /** Stores a bookmarked record, as a setup step of a test, without logging it. */
  async bookmark(domain: string, name: string): Promise<void> {
    await super.addInstanceToBookmarks(domain, name, null);
  }

  /** The database's own change stream. */
  databaseWatcher(): Promise<ChangeStream> {
    return super.getWatcher();
  }

  override async getBookmarks(): Promise<OrbivoInstanceItem[]> {
    this.record('getBookmarks');
    return this.bookmarksAnswer === null ? super.getBookmarks() : this.bookmarksAnswer();
  }

  override async getWatcher(): Promise<ChangeStream> {
    this.record('getWatcher');
    return this.watcherAnswer === null ? super.getWatcher() : this.watcherAnswer();
  }

  override async addInstanceToBookmarks(
    domain: string,
    name: string,
    avatarUrl: string | null,
  ): Promise<void> {
    this.record('addInstanceToBookmarks', domain);
    return super.addInstanceToBookmarks(domain, name, avatarUrl);
  }

  override async removeFromBookmarks(item: OrbivoInstanceItem): Promise<void> {
    this.record('removeFromBookmarks', item);
    return super.removeFromBookmarks(item);
  }

  override async updateLastAccess(item: OrbivoInstanceItem): Promise<void> {
    this.record('updateLastAccess', item);
    return super.updateLastAccess(item);
  }

  override async updateLastAccessByDomain(domain: string): Promise<void> {
    this.record('updateLastAccessByDomain', domain);
    return super.updateLastAccessByDomain(domain);
  }

  override async getInstanceByDomain(domain: string): Promise<OrbivoInstanceItem | null> {
    this.record('getInstanceByDomain', domain);
    return super.getInstanceByDomain(domain);
  }

  override async updateSelectedInstance(item: OrbivoInstanceItem): Promise<void> {
    this.record('updateSelectedInstance', item);
    return super.updateSelectedInstance(item);
  }

  override async getInstanceInformation(item: OrbivoInstanceItem): Promise<CurrentInstance> {
    this.record('getInstanceInformation', item);
    return super.getInstanceInformation(item);
  }
}
