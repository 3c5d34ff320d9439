import { AxiosError, isAxiosError, type AxiosInstance } from 'axios';

import { asObject } from '@/shared/json';

import { ServerCheckError } from './ServerCheckError';
import { ServerConfig } from './ServerConfig';

/** The longest a check may take, answer included. */
export const checkTimeLimitMs = 30_000;

/**
 * Whether the failure came from something that answered: a status, a redirect, an answer too
 * large or not JSON. Everything else (no connection, a time-out) never reached a server.
 */
function somethingAnswered(error: unknown): boolean {
  if (!isAxiosError(error)) return true;
  return error.response !== undefined || error.code === AxiosError.ERR_BAD_RESPONSE;
}

/** Asks a server, by its origin, for its public configuration through the plain client. */
export class ServerConfigDatasource {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The configuration of the server at `origin` ("https://host[:port]/", never a viewer's text).
   * The request carries no token and no cookie and follows no redirect, so an address can never
   * lead it to another host; it ends after 30 s at most. Fails with a `ServerCheckError`.
   */
  async config(origin: string): Promise<ServerConfig> {
    const address = new URL('api/v1/config', origin).href;
    let data: unknown;
    try {
      ({ data } = await this.client.get<unknown>(address, {
        timeout: checkTimeLimitMs,
        maxRedirects: 0,
        withCredentials: false,
      }));
    } catch (error) {
      throw new ServerCheckError(
        somethingAnswered(error) ? 'notOrbivo' : 'unreachable',
        `The configuration of ${origin} could not be read: ${String(error)}`,
      );
    }
    try {
      return ServerConfig.fromJson(asObject(data));
    } catch (error) {
      throw new ServerCheckError(
        'notOrbivo',
        `${origin} is not an Orbivo server: ${String(error)}`,
      );
    }
  }

  toString(): string {
    return 'ServerConfigDatasource';
  }
}
