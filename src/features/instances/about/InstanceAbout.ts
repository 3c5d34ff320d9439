import {
  elementString,
  elementTruncatedInteger,
  readList,
  readObject,
  readOptionalString,
  type JsonObject,
} from '@/shared/json';

/** The texts of an about answer shown as sections, in the order shown. */
export const aboutSectionKeys = [
  'description',
  'terms',
  'codeOfConduct',
  'moderationInformation',
  'administrator',
  'maintenanceLifetime',
  'businessModel',
] as const;

export type AboutSectionKey = (typeof aboutSectionKeys)[number];

export type AboutSection = { readonly key: AboutSectionKey; readonly markdown: string };

/** The longest list of languages or categories read; a server has a few of each. */
const listLimit = 200;

const optionalList = <T>(json: JsonObject, key: string, read: (element: unknown) => T) =>
  json[key] == null ? [] : readList(json, key, read, listLimit);

/**
 * What a server says of itself on its About page: the sections it has filled in (missing, null
 * and empty texts leave theirs out), its languages and its categories. Older releases lack some
 * members; a member of the wrong type fails the reading.
 */
export class InstanceAbout {
  constructor(
    readonly sections: readonly AboutSection[],
    readonly languages: readonly string[],
    readonly categories: readonly number[],
  ) {}

  static fromJson(json: JsonObject): InstanceAbout {
    const instance = readObject(json, 'instance');
    const sections = aboutSectionKeys.flatMap((key) => {
      const markdown = readOptionalString(instance, key) ?? '';
      return markdown.trim() === '' ? [] : [{ key, markdown }];
    });
    return new InstanceAbout(
      sections,
      optionalList(instance, 'languages', elementString),
      optionalList(instance, 'categories', elementTruncatedInteger),
    );
  }
}
