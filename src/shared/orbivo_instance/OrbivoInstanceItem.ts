import {
  IsoDateTime,
  readIsoDateTime,
  readOptionalBoolean,
  readOptionalString,
  readOptionalTruncatedInteger,
  readString,
  type JsonObject,
} from '@/shared/json';

import { normalisedServerAddress } from './serverOrigin';

/** The JSON form of a server record, keys in the order they are written. */
export type OrbivoInstanceItemJson = {
  id: number | null;
  domain: string;
  name: string;
  avatarUrl: string | null;
  bookmarked: boolean;
  lastAccess: string;
};

/**
 * One known server. Mutable, and equal only to itself: the database writes the identifier it
 * assigns back into the record, and selecting a server moves its last access in place.
 */
export class OrbivoInstanceItem {
  /** The database identifier; null until the record has been stored. */
  id: number | null = null;
  /**
   * The server's origin ("https://host[:port]/"), its identity everywhere, compared as exact
   * text. Any address given is brought to that form when the record is made.
   */
  domain: string;
  name: string;
  /** Absolute, or relative to `domain`. */
  avatarUrl: string | null;
  bookmarked: boolean;
  lastAccess: IsoDateTime;

  constructor({
    domain,
    name,
    avatarUrl = null,
    bookmarked = false,
  }: {
    domain: string;
    name: string;
    avatarUrl?: string | null;
    bookmarked?: boolean;
  }) {
    this.domain = normalisedServerAddress(domain);
    this.name = name;
    this.avatarUrl = avatarUrl;
    this.bookmarked = bookmarked;
    this.lastAccess = IsoDateTime.now();
  }

  /** Sets the last access to now, in place; nothing is stored. */
  updateLastAccess(): void {
    this.lastAccess = IsoDateTime.now();
  }

  /** A new record for the same server: no identifier, last access now. */
  copyWith({ bookmarked }: { bookmarked: boolean }): OrbivoInstanceItem {
    return new OrbivoInstanceItem({
      domain: this.domain,
      name: this.name,
      avatarUrl: this.avatarUrl,
      bookmarked,
    });
  }

  toJson(): OrbivoInstanceItemJson {
    return {
      id: this.id,
      domain: this.domain,
      name: this.name,
      avatarUrl: this.avatarUrl,
      bookmarked: this.bookmarked,
      lastAccess: this.lastAccess.toIso8601String(),
    };
  }

  static fromJson(json: JsonObject): OrbivoInstanceItem {
    const id = readOptionalTruncatedInteger(json, 'id');
    const item = new OrbivoInstanceItem({
      domain: readString(json, 'domain'),
      name: readString(json, 'name'),
      avatarUrl: readOptionalString(json, 'avatarUrl'),
      bookmarked: readOptionalBoolean(json, 'bookmarked') ?? false,
    });
    item.id = id;
    item.lastAccess = readIsoDateTime(json, 'lastAccess');
    return item;
  }
}
