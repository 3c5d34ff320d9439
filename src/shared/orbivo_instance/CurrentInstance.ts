import { hashValues } from '@/shared/json';

import type { InstanceDTO } from './InstanceDTO';
import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { serverOrigin } from './serverOrigin';

/** The server the app works against: its origin ("https://host[:port]/") and its configuration. */
export class CurrentInstance {
  /** The address's text; a URL object is mutable, so each read of `domain` gets its own. */
  private readonly href: string;

  /** Fails for an address that names no https server. */
  constructor(
    domain: URL,
    readonly instance: InstanceDTO,
  ) {
    const origin = serverOrigin(domain.href);
    if (origin === null) throw new Error(`Not the address of a server: ${domain.href}`);
    this.href = origin;
  }

  get domain(): URL {
    return new URL(this.href);
  }

  /** The absolute address of an API path ("/videos") on this server's origin. */
  getApiBaseUrl(path: string): string {
    return CurrentInstance.apiAddressOn(this.domain, path);
  }

  /** The API address of `path` on the origin of the server at `domain`, like `getApiBaseUrl`. */
  static apiAddressOn(domain: URL, path: string): string {
    const origin = serverOrigin(domain.href);
    if (origin === null) throw new Error(`Not the address of a server: ${domain.href}`);
    const url = new URL(origin);
    url.pathname = `/api/v1${path}`;
    return url.href;
  }

  /**
   * A new, unstored record of this server, its avatar the first avatar's address on this server.
   * Never fails: an avatar whose address cannot be made is absent.
   */
  getOrbivoInstanceItem(): OrbivoInstanceItem {
    const [avatar] = this.instance.avatars;
    return new OrbivoInstanceItem({
      domain: this.href,
      name: this.instance.name,
      avatarUrl: avatar?.addressOn(this.href) ?? null,
    });
  }

  toJson(): { domain: string; instance: ReturnType<InstanceDTO['toJson']> } {
    return { domain: this.href, instance: this.instance.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CurrentInstance &&
      other.href === this.href &&
      other.instance.equals(this.instance)
    );
  }

  hashCode(): number {
    return hashValues([this.href, this.instance]);
  }

  toString(): string {
    return `CurrentInstance(domain: ${this.href}, instance: ${this.instance})`;
  }
}
