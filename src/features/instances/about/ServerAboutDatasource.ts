import type { AxiosInstance } from 'axios';

import { asObject, type JsonObject } from '@/shared/json';

import { InstanceAbout } from './InstanceAbout';
import type { ServerConfigDatasource } from '../server_config/ServerConfigDatasource';

/** A server's About page: what it says of itself, its labels, and its version when it tells. */
export type ServerAbout = {
  readonly about: InstanceAbout;
  readonly serverVersion: string | null;
  /** The names of its video languages and categories by code, as far as it gives them. */
  readonly languageLabels: ReadonlyMap<string, string>;
  readonly categoryLabels: ReadonlyMap<string, string>;
};

/** The text members of a label map ("en" → "English"); anything else is left out. */
function labelsOf(json: JsonObject): ReadonlyMap<string, string> {
  return new Map(
    Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Fetches the About page of a server, by its origin, through the plain client. */
export class ServerAboutDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly configs: ServerConfigDatasource,
  ) {}

  /**
   * The about answer is required; the version and the labels are extras, absent when they
   * cannot be had. Fails with the about request's failure or the reading's.
   */
  async about(origin: string): Promise<ServerAbout> {
    const get = async (path: string) =>
      asObject((await this.client.get<unknown>(new URL(path, origin).href)).data);
    const labels = (path: string) => get(path).then(labelsOf, () => new Map<string, string>());
    const [about, serverVersion, languageLabels, categoryLabels] = await Promise.all([
      get('api/v1/config/about').then(InstanceAbout.fromJson),
      this.configs.config(origin).then(
        (config) => config.serverVersion,
        () => null,
      ),
      labels('api/v1/videos/languages'),
      labels('api/v1/videos/categories'),
    ]);
    return { about, serverVersion, languageLabels, categoryLabels };
  }

  toString(): string {
    return 'ServerAboutDatasource';
  }
}
