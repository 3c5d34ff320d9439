import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { parseTypedAddress, type AddressRefusal } from '@/shared/orbivo_instance/serverOrigin';

import { ServerCheckError, type ServerCheckFailure } from '../server_config/ServerCheckError';
import type { ServerConfig } from '../server_config/ServerConfig';
import type { ServerConfigDatasource } from '../server_config/ServerConfigDatasource';

/** A server found at a typed address: its origin, its host as shown, and its configuration. */
export class FoundServer {
  constructor(
    readonly origin: string,
    readonly host: string,
    readonly config: ServerConfig,
  ) {}

  /** The avatar's address on the server, or null. */
  get avatarUrl(): string | null {
    return this.config.avatars[0]?.addressOn(this.origin) ?? null;
  }

  /** A new, unstored record of the server, as a suggestion's would be. */
  toItem(): OrbivoInstanceItem {
    return new OrbivoInstanceItem({
      domain: this.origin,
      name: this.config.name,
      avatarUrl: this.avatarUrl,
    });
  }
}

/** What checking a typed address gave. */
export type AddressCheck =
  | { readonly kind: 'refused'; readonly refusal: AddressRefusal }
  | { readonly kind: 'failed'; readonly failure: ServerCheckFailure; readonly host: string }
  | { readonly kind: 'found'; readonly server: FoundServer };

/**
 * Reads the viewer's text as a server address and, unless it is refused (then nothing is sent),
 * asks that origin for its configuration. Failures of the check are outcomes, not exceptions.
 */
export async function checkTypedAddress(
  datasource: ServerConfigDatasource,
  text: string,
): Promise<AddressCheck> {
  const typed = parseTypedAddress(text);
  if ('refused' in typed) return { kind: 'refused', refusal: typed.refused };
  try {
    const config = await datasource.config(typed.origin);
    return { kind: 'found', server: new FoundServer(typed.origin, typed.host, config) };
  } catch (error) {
    if (!(error instanceof ServerCheckError)) throw error;
    return { kind: 'failed', failure: error.failure, host: typed.host };
  }
}
