import { Actor } from '@/shared/account/Actor';
import { JsonReadError, readOptionalString, type JsonObject } from '@/shared/json';

/** A channel's own record: the summary videos carry, its description and its subscribers. */
export class VideoChannel {
  constructor(
    readonly actor: Actor,
    /** Markdown; null when the channel has none. */
    readonly description: string | null,
    /** Null when the server does not say. */
    readonly followersCount: number | null,
  ) {}

  /** "name@host", the channel's address on every server. */
  get handle(): string {
    return `${this.actor.name}@${this.actor.host}`;
  }

  static fromJson(json: JsonObject): VideoChannel {
    return new VideoChannel(
      Actor.fromJson(json),
      readOptionalString(json, 'description'),
      readFollowersCount(json),
    );
  }
}

function readFollowersCount(json: JsonObject): number | null {
  const count = json.followersCount;
  if (count === undefined || count === null) return null;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
    throw new JsonReadError('followersCount', 'a count');
  }
  return count;
}
