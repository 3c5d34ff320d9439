import { elementString, readList, readOptionalString, type JsonObject } from '@/shared/json';

/** Servers allow a handful of tags; a longer list is cut rather than drawn whole. */
const maxTags = 20;

/** What the full record says about the video beyond its media: text, tags, its address. */
export interface VideoAbout {
  /**
   * The description as Markdown, null when the video has none. Older releases put only its
   * first 250 characters here and the whole text at `descriptionPath`.
   */
  readonly description: string | null;
  /** Present on older releases only: the whole description is to be asked for. */
  readonly descriptionPath: string | null;
  readonly tags: readonly string[];
  /** The server's own watch address of the video, as sent (checked where it is used). */
  readonly url: string | null;
}

const noTags: readonly string[] = Object.freeze([]);

/** Each member may be missing or null, as real servers send them; a present one is checked. */
export function readVideoAbout(json: JsonObject): VideoAbout {
  return {
    description: readOptionalString(json, 'description'),
    descriptionPath: readOptionalString(json, 'descriptionPath'),
    tags:
      json.tags === undefined || json.tags === null
        ? noTags
        : readList(json, 'tags', elementString, maxTags),
    url: readOptionalString(json, 'url'),
  };
}
