import {
  FieldRecord,
  fieldText,
  readString,
  readTruncatedInteger,
  type JsonObject,
} from '@/shared/json';

import { readActorImages, type ActorImage } from './ActorImage';

/** An account or a channel, as the server attaches it to its answers. */
export class Actor extends FieldRecord {
  readonly avatars: readonly ActorImage[];

  constructor(
    readonly id: number,
    /** The absolute profile address. */
    readonly url: string,
    /** The handle on its server. */
    readonly name: string,
    /** The host name of its server. */
    readonly host: string,
    readonly displayName: string,
    avatars: readonly ActorImage[],
  ) {
    super();
    this.avatars = Object.isFrozen(avatars) ? avatars : Object.freeze([...avatars]);
  }

  static fromJson(json: JsonObject): Actor {
    return new Actor(
      readTruncatedInteger(json, 'id'),
      readString(json, 'url'),
      readString(json, 'name'),
      readString(json, 'host'),
      readString(json, 'displayName'),
      readActorImages(json, 'avatars'),
    );
  }

  toJson(): {
    id: number;
    url: string;
    name: string;
    host: string;
    displayName: string;
    avatars: ReturnType<ActorImage['toJson']>[];
  } {
    return {
      id: this.id,
      url: this.url,
      name: this.name,
      host: this.host,
      displayName: this.displayName,
      avatars: this.avatars.map((avatar) => avatar.toJson()),
    };
  }

  protected override fields(): readonly unknown[] {
    return [this.id, this.url, this.name, this.host, this.displayName, this.avatars];
  }

  override toString(): string {
    return (
      `Actor(id: ${this.id}, url: ${this.url}, name: ${this.name}, host: ${this.host}, ` +
      `displayName: ${this.displayName}, avatars: ${fieldText(this.avatars)})`
    );
  }
}
