import { Actor } from '@/shared/account/Actor';
import {
  IsoDateTime,
  JsonReadError,
  readBoolean,
  readId,
  readInteger,
  readIsoDateTime,
  readObject,
  readOptionalString,
  readString,
  within,
  type JsonObject,
} from '@/shared/json';

/** The members every video answer carries, the summary of a list and the full record alike. */
export interface VideoLightFields {
  readonly id: number;
  /** Identifies the video when it is opened. */
  readonly uuid: string;
  /** The title. */
  readonly name: string;
  /** Relative to the server address; null when the server has no picture for the video. */
  readonly thumbnailPath: string | null;
  /** The publishing account. */
  readonly account: Actor;
  /** The channel the video belongs to. */
  readonly channel: Actor;
  /** Length in seconds. */
  readonly duration: number;
  readonly publishedAt: IsoDateTime;
  readonly views: number;
  /** Current viewers, meaningful for live videos. */
  readonly viewers: number;
  readonly likes: number;
  readonly dislikes: number;
  readonly isLive: boolean;
}

// Servers send null for remote videos whose origin sent no picture, so null is read as "none";
// the key itself is still required, like every other.
function readThumbnailPath(json: JsonObject): string | null {
  if (!('thumbnailPath' in json)) throw new JsonReadError('thumbnailPath', 'a string or null');
  return readOptionalString(json, 'thumbnailPath');
}

function readActor(json: JsonObject, key: string): Actor {
  const member = readObject(json, key);
  return within(key, () => Actor.fromJson(member));
}

/**
 * Reads the members of a video answer in order, each required with its JSON type (integers
 * written without fraction or exponent). A failure names the offending member.
 */
export function readVideoLightFields(json: JsonObject): VideoLightFields {
  return {
    id: readId(json, 'id'),
    uuid: readString(json, 'uuid'),
    name: readString(json, 'name'),
    thumbnailPath: readThumbnailPath(json),
    account: readActor(json, 'account'),
    channel: readActor(json, 'channel'),
    duration: readInteger(json, 'duration'),
    publishedAt: readIsoDateTime(json, 'publishedAt'),
    views: readInteger(json, 'views'),
    viewers: readInteger(json, 'viewers'),
    likes: readInteger(json, 'likes'),
    dislikes: readInteger(json, 'dislikes'),
    isLive: readBoolean(json, 'isLive'),
  };
}

// The fields come from VideoLightFields; the constructor sets each of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VideoLight extends VideoLightFields {}

/** One video of a list. */
export class VideoLight {
  constructor(fields: VideoLightFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VideoLight {
    return new VideoLight(readVideoLightFields(json));
  }
}
