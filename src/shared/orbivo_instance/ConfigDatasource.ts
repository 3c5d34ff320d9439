import type { AxiosInstance } from 'axios';

import { asObject, readObject } from '@/shared/json';

import { InstanceDTO } from './InstanceDTO';
import type { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { serverOrigin } from './serverOrigin';

/** Fetches a server's public configuration through the plain client. */
export class ConfigDatasource {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The configuration under "instance" of the server's about answer, asked of the server's
   * origin (never in clear text, never with user information). Any failure (an address
   * that does not parse, no connection, a failure status, a malformed answer) becomes one
   * "Instance unreachable" error: callers only need to know that the server cannot be used.
   */
  async about(item: OrbivoInstanceItem): Promise<InstanceDTO> {
    try {
      const origin = serverOrigin(item.domain);
      if (origin === null) throw new Error('Not the address of a server');
      const address = new URL('api/v1/config/about', origin).href;
      const { data } = await this.client.get<unknown>(address);
      return InstanceDTO.fromJson(readObject(asObject(data), 'instance'));
    } catch {
      throw new Error('Instance unreachable');
    }
  }

  toString(): string {
    return 'ConfigDatasource';
  }
}
