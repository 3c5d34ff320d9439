import { readActorImages, type ActorImage } from '@/shared/account/ActorImage';
import {
  FieldRecord,
  elementString,
  elementTruncatedInteger,
  fieldText,
  readList,
  readString,
  type JsonObject,
} from '@/shared/json';

type TextField =
  | 'name'
  | 'shortDescription'
  | 'description'
  | 'terms'
  | 'codeOfConduct'
  | 'hardwareInformation'
  | 'creationReason'
  | 'moderationInformation'
  | 'administrator'
  | 'maintenanceLifetime'
  | 'businessModel';

/** The fields of a server's configuration, in the order they are read, written and shown. */
export type InstanceFields = { readonly [K in TextField]: string } & {
  readonly languages: readonly string[];
  readonly categories: readonly number[];
  readonly banners: readonly ActorImage[];
  readonly avatars: readonly ActorImage[];
};

const textFields: readonly TextField[] = [
  'name',
  'shortDescription',
  'description',
  'terms',
  'codeOfConduct',
  'hardwareInformation',
  'creationReason',
  'moderationInformation',
  'administrator',
  'maintenanceLifetime',
  'businessModel',
];

const fieldOrder: readonly (keyof InstanceFields)[] = [
  ...textFields,
  'languages',
  'categories',
  'banners',
  'avatars',
];

/** Older releases send no "avatars" (nor, some, "banners"): no pictures. */
const readPictures = (json: JsonObject, key: 'banners' | 'avatars'): readonly ActorImage[] =>
  json[key] === undefined ? Object.freeze([]) : readActorImages(json, key);

const frozenCopy = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

// The fields come from InstanceFields; the constructor sets each of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InstanceDTO extends InstanceFields {}

/** A server's public configuration, as its about endpoint describes it. */
export class InstanceDTO extends FieldRecord {
  constructor(fields: InstanceFields) {
    super();
    Object.assign(this, Object.fromEntries(textFields.map((key) => [key, fields[key]])), {
      languages: frozenCopy(fields.languages),
      categories: frozenCopy(fields.categories),
      banners: frozenCopy(fields.banners),
      avatars: frozenCopy(fields.avatars),
    });
  }

  /**
   * Every text and list is required, but for the two lists of pictures, which may be missing; a
   * null or mistyped member fails the reading.
   */
  static fromJson(json: JsonObject): InstanceDTO {
    const texts = Object.fromEntries(textFields.map((key) => [key, readString(json, key)])) as {
      [K in TextField]: string;
    };
    return new InstanceDTO({
      ...texts,
      languages: readList(json, 'languages', elementString),
      categories: readList(json, 'categories', elementTruncatedInteger),
      banners: readPictures(json, 'banners'),
      avatars: readPictures(json, 'avatars'),
    });
  }

  toJson(): { [K in TextField]: string } & {
    languages: string[];
    categories: number[];
    banners: ReturnType<ActorImage['toJson']>[];
    avatars: ReturnType<ActorImage['toJson']>[];
  } {
    const texts = Object.fromEntries(textFields.map((key) => [key, this[key]])) as {
      [K in TextField]: string;
    };
    return {
      ...texts,
      languages: [...this.languages],
      categories: [...this.categories],
      banners: this.banners.map((image) => image.toJson()),
      avatars: this.avatars.map((image) => image.toJson()),
    };
  }

  protected override fields(): readonly unknown[] {
    return fieldOrder.map((key) => this[key]);
  }

  override toString(): string {
    return `InstanceDTO(${fieldOrder.map((key) => `${key}: ${fieldText(this[key])}`).join(', ')})`;
  }
}
