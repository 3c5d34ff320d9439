import { readActorImages, type ActorImage } from '@/shared/account/ActorImage';
import { readObject, readOptionalString, readString, type JsonObject } from '@/shared/json';

/** What a server's public configuration says of it: enough to show it and to know it is ours. */
export class ServerConfig {
  constructor(
    readonly name: string,
    readonly shortDescription: string,
    readonly serverVersion: string,
    readonly avatars: readonly ActorImage[],
  ) {}

  /**
   * A server of ours names itself (`instance.name`) and its version (`serverVersion`), both as
   * texts; the short description is optional, and so are the avatars (older releases send none):
   * pictures that cannot be read only cost the card its picture.
   */
  static fromJson(json: JsonObject): ServerConfig {
    const instance = readObject(json, 'instance');
    let avatars: readonly ActorImage[] = [];
    try {
      if (instance.avatars != null) avatars = readActorImages(instance, 'avatars');
    } catch {
      // The card shows the server's initials instead.
    }
    return new ServerConfig(
      readString(instance, 'name'),
      readOptionalString(instance, 'shortDescription') ?? '',
      readString(json, 'serverVersion'),
      avatars,
    );
  }
}
