import type { ChangeStream } from '@/shared/database/ChangeStream';
import { DatabaseService } from '@/shared/database/DatabaseService';
import { asObject, decodeJson } from '@/shared/json';
import type { SharedUtility } from '@/shared/preferences/SharedUtility';

import type { ConfigDatasource } from './ConfigDatasource';
import { CurrentInstance } from './CurrentInstance';
import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { normalisedServerAddress } from './serverOrigin';

/** The only gateway to the stored servers and to the selected one. */
export class OrbivoInstanceService {
  constructor(
    private readonly configDatasource: ConfigDatasource,
    private readonly sharedUtility: SharedUtility,
  ) {}

  /** The bookmarked servers, in identifier order. */
  async getBookmarks(): Promise<OrbivoInstanceItem[]> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    return orbivoInstanceItems.getBookmarked();
  }

  /** The servers remembered but no longer bookmarked, most recently used first. */
  async getHistory(): Promise<OrbivoInstanceItem[]> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    return orbivoInstanceItems.getUnbookmarked();
  }

  /** Forgets the server: its record leaves the store (bookmarked or history). */
  async removeInstance(item: OrbivoInstanceItem): Promise<void> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    await orbivoInstanceItems.deleteByDomain(normalisedServerAddress(item.domain));
  }

  /** Fires after each committed write to the stored servers; the subscriber cancels it. */
  async getWatcher(): Promise<ChangeStream> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    return orbivoInstanceItems.watchLazy();
  }

  /** Stores a new bookmarked record for the domain, replacing any record of that domain. */
  async addInstanceToBookmarks(
    domain: string,
    name: string,
    avatarUrl: string | null,
  ): Promise<void> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    await orbivoInstanceItems.put(
      new OrbivoInstanceItem({ domain, name, avatarUrl, bookmarked: true }),
    );
  }

  /** Keeps the server as history: a fresh unbookmarked record replaces its record. */
  async removeFromBookmarks(item: OrbivoInstanceItem): Promise<void> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    await orbivoInstanceItems.put(item.copyWith({ bookmarked: false }));
  }

  /** Moves the record's last access to now (in place) and stores it. */
  async updateLastAccess(item: OrbivoInstanceItem): Promise<void> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    item.updateLastAccess();
    await orbivoInstanceItems.put(item);
  }

  /** Updates the last access of the stored record of the domain; without one, does nothing. */
  async updateLastAccessByDomain(domain: string): Promise<void> {
    const item = await this.getInstanceByDomain(domain);
    if (item !== null) await this.updateLastAccess(item);
  }

  /** The stored record of the server at `domain` (any address of it), or null. */
  async getInstanceByDomain(domain: string): Promise<OrbivoInstanceItem | null> {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    return orbivoInstanceItems.getByDomain(normalisedServerAddress(domain));
  }

  /** Remembers the record, unchanged, as the selected server. */
  updateSelectedInstance(item: OrbivoInstanceItem): Promise<void> {
    return this.sharedUtility.setSelectedOrbivoInstance(JSON.stringify(item.toJson()));
  }

  /** The selected server's record as it was remembered, or null when none is selected. */
  getSelectedInstance(): OrbivoInstanceItem | null {
    const text = this.sharedUtility.selectedOrbivoInstance();
    if (text === null) return null;
    return OrbivoInstanceItem.fromJson(asObject(decodeJson(text)));
  }

  /** The server's address with its fetched configuration; a failure carries the cause's text. */
  async getInstanceInformation(item: OrbivoInstanceItem): Promise<CurrentInstance> {
    try {
      const instance = await this.configDatasource.about(item);
      return new CurrentInstance(new URL(item.domain), instance);
    } catch (error) {
      throw new Error(String(error));
    }
  }

  toString(): string {
    return `OrbivoInstanceService(${String(this.configDatasource)}, ${String(this.sharedUtility)})`;
  }
}
