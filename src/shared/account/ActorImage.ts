import {
  FieldRecord,
  fieldText,
  IsoDateTime,
  JsonReadError,
  readIsoDateTime,
  readObjectList,
  readOptionalString,
  readOptionalTruncatedInteger,
  type JsonObject,
} from '@/shared/json';
import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';
import { resolveAddress } from '@/shared/utils/resolveAddress';

/** The members a picture is read from. */
export const imageMembers = ['width', 'path', 'url', 'fileUrl', 'createdAt', 'updatedAt'] as const;

/**
 * One avatar or banner picture of an account, a channel or a server. Servers that keep their
 * pictures in object storage send no `path`, only the absolute `fileUrl`; a picture always has
 * one of the two.
 */
export class ActorImage extends FieldRecord {
  constructor(
    readonly width: number | null,
    /** Relative to the server address; null when the picture lives elsewhere. */
    readonly path: string | null,
    /** Absolute; not used by the app (no server release sends it under this name). */
    readonly url: string | null,
    /** The picture's absolute address. */
    readonly fileUrl: string | null,
    readonly createdAt: IsoDateTime,
    readonly updatedAt: IsoDateTime,
  ) {
    super();
  }

  /**
   * The picture, or null when it has no address to draw it from (no path, no https fileUrl). A
   * fileUrl that is no string counts as absent: the picture may still have its path.
   */
  static readDrawable(json: JsonObject): ActorImage | null {
    const fileUrl = json.fileUrl;
    const image = new ActorImage(
      readOptionalTruncatedInteger(json, 'width'),
      readOptionalString(json, 'path'),
      readOptionalString(json, 'url'),
      typeof fileUrl === 'string' ? fileUrl : null,
      readIsoDateTime(json, 'createdAt'),
      readIsoDateTime(json, 'updatedAt'),
    );
    return image.path !== null || isHttpsAddress(image.fileUrl) ? image : null;
  }

  static fromJson(json: JsonObject): ActorImage {
    const image = ActorImage.readDrawable(json);
    if (image === null) throw new JsonReadError('path', 'a string, or an https "fileUrl"');
    return image;
  }

  /**
   * The picture's absolute address: its path resolved against the server being shown, else its
   * fileUrl; null when that is no address.
   */
  addressOn(server: string): string | null {
    const address = this.path ?? this.fileUrl;
    return address === null ? null : resolveAddress(address, server);
  }

  toJson(): {
    width: number | null;
    path: string | null;
    url: string | null;
    fileUrl: string | null;
    createdAt: string;
    updatedAt: string;
  } {
    return {
      width: this.width,
      path: this.path,
      url: this.url,
      fileUrl: this.fileUrl,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }

  protected override fields(): readonly unknown[] {
    return [this.width, this.path, this.url, this.fileUrl, this.createdAt, this.updatedAt];
  }

  /** The record's own text form, without fileUrl: the app's log lines show pictures this way. */
  override toString(): string {
    return (
      `ActorImage(width: ${fieldText(this.width)}, path: ${fieldText(this.path)}, ` +
      `url: ${fieldText(this.url)}, createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt})`
    );
  }
}

/**
 * The pictures of the list `key`, without those that have no address: one such picture costs
 * only itself, not the answer. Any other wrong member still fails the reading.
 */
export function readActorImages(json: JsonObject, key: string): readonly ActorImage[] {
  const images = readObjectList(json, key, ActorImage.readDrawable);
  return Object.freeze(images.filter((image): image is ActorImage => image !== null));
}
