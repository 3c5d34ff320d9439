/*
 * Holds one picture as a read-only value, read from JSON by `fromJson` and written back by
 * `toJson` under the same five keys. The two dates are `IsoDateTime` in memory and text in the
 * JSON.
 */
import {
  FieldRecord,
  fieldText,
  IsoDateTime,
  readIsoDateTime,
  readOptionalString,
  readOptionalTruncatedInteger,
  readString,
  type JsonObject,
} from '@/shared/json';

/** One avatar or banner picture of an account, a channel or a server. */
export class ActorImage extends FieldRecord {
  constructor(
    readonly width: number | null,
    /** Relative to the server address. */
    readonly path: string,
    /** Absolute; not used by the app. */
    readonly url: string | null,
    readonly createdAt: IsoDateTime,
    readonly updatedAt: IsoDateTime,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ActorImage {
    // The order must match the constructor's: the two dates share a type, so swapping them would
    // still compile.
    return new ActorImage(
      readOptionalTruncatedInteger(json, 'width'),
      readString(json, 'path'),
      readOptionalString(json, 'url'),
      readIsoDateTime(json, 'createdAt'),
      readIsoDateTime(json, 'updatedAt'),
    );
  }

  toJson(): {
    width: number | null;
    path: string;
    url: string | null;
    createdAt: string;
    updatedAt: string;
  } {
    return {
      width: this.width,
      path: this.path,
      url: this.url,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }

  protected override fields(): readonly unknown[] {
    // Lists every constructor field; a new one has to be added here, in `toJson` and in `toString`
    // by hand.
    return [this.width, this.path, this.url, this.createdAt, this.updatedAt];
  }

  override toString(): string {
    return (
      `ActorImage(width: ${fieldText(this.width)}, path: ${this.path}, url: ${fieldText(this.url)}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt})`
    );
  }
}
