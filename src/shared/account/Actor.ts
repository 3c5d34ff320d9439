import {
  FieldRecord,
  fieldText,
  readString,
  readTruncatedInteger,
  type JsonObject,
} from '@/shared/json';

import { imageMembers, readActorImages, type ActorImage } from './ActorImage';

const actorMembers = ['id', 'url', 'name', 'host', 'displayName'] as const;

/**
 * The values an actor was read from, in order: its members, then each picture's. Taken after a
 * successful reading, so the pictures are objects.
 */
function valuesReadFrom(json: JsonObject): unknown[] {
  const values: unknown[] = actorMembers.map((member) => json[member]);
  for (const image of json.avatars as JsonObject[]) {
    for (const member of imageMembers) values.push(image[member]);
  }
  return values;
}

/** Whether an answer holds exactly `values` where the reader reads. */
function holdsValues(json: JsonObject, values: readonly unknown[]): boolean {
  let index = 0;
  for (const member of actorMembers) if (json[member] !== values[index++]) return false;
  const images = json.avatars;
  if (!Array.isArray(images) || images.length * imageMembers.length !== values.length - index) {
    return false;
  }
  for (const image of images as unknown[]) {
    if (typeof image !== 'object' || image === null) return false;
    for (const member of imageMembers) {
      if ((image as JsonObject)[member] !== values[index++]) return false;
    }
  }
  return true;
}

/**
 * The actors read lately by profile address, with the values each was read from. A page names the
 * same few accounts and channels again and again: an answer holding the same values gives the same
 * record without being read again. Bounded, since the app reads pages for as long as it runs.
 */
const readLately = new Map<string, { values: readonly unknown[]; actor: Actor }>();
const readLatelyLimit = 64;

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

  /** Reads an actor; an answer like one read lately gives that same (immutable) record. */
  static fromJson(json: JsonObject): Actor {
    const url = json.url;
    const earlier = typeof url === 'string' ? readLately.get(url) : undefined;
    if (earlier !== undefined && holdsValues(json, earlier.values)) return earlier.actor;
    const actor = Actor.read(json);
    if (typeof url === 'string') {
      if (readLately.size >= readLatelyLimit) readLately.clear();
      readLately.set(url, { values: valuesReadFrom(json), actor });
    }
    return actor;
  }

  private static read(json: JsonObject): Actor {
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
