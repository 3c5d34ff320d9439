import { ActorImage } from '@/features/account/models/ActorImage';
import {
  FieldRecord,
  elementString,
  elementTruncatedInteger,
  fieldText,
  readList,
  readObjectList,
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

const frozenCopy = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** A server's public configuration, as its about endpoint describes it. */
export class InstanceDTO extends FieldRecord implements InstanceFields {
  readonly name: string;
  readonly shortDescription: string;
  readonly description: string;
  readonly terms: string;
  readonly codeOfConduct: string;
  readonly hardwareInformation: string;
  readonly creationReason: string;
  readonly moderationInformation: string;
  readonly administrator: string;
  readonly maintenanceLifetime: string;
  readonly businessModel: string;
  readonly languages: readonly string[];
  readonly categories: readonly number[];
  readonly banners: readonly ActorImage[];
  readonly avatars: readonly ActorImage[];

  constructor(fields: InstanceFields) {
    super();
    this.name = fields.name;
    this.shortDescription = fields.shortDescription;
    this.description = fields.description;
    this.terms = fields.terms;
    this.codeOfConduct = fields.codeOfConduct;
    this.hardwareInformation = fields.hardwareInformation;
    this.creationReason = fields.creationReason;
    this.moderationInformation = fields.moderationInformation;
    this.administrator = fields.administrator;
    this.maintenanceLifetime = fields.maintenanceLifetime;
    this.businessModel = fields.businessModel;
    this.languages = frozenCopy(fields.languages);
    this.categories = frozenCopy(fields.categories);
    this.banners = frozenCopy(fields.banners);
    this.avatars = frozenCopy(fields.avatars);
  }

  /** Every one of the fifteen keys is required; a missing, null or mistyped one fails the reading. */
  static fromJson(json: JsonObject): InstanceDTO {
    const texts = Object.fromEntries(textFields.map((key) => [key, readString(json, key)])) as {
      [K in TextField]: string;
    };
    return new InstanceDTO({
      ...texts,
      languages: readList(json, 'languages', elementString),
      categories: readList(json, 'categories', elementTruncatedInteger),
      banners: readObjectList(json, 'banners', ActorImage.fromJson),
      avatars: readObjectList(json, 'avatars', ActorImage.fromJson),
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
