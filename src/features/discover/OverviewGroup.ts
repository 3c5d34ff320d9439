import { VideoLight } from '@/features/video/VideoLight';
import { asObject, readObject, readObjectList, readString, type JsonObject } from '@/shared/json';

/** At most this many groups are read of one overview page, and videos of one group. */
export const groupsPerPage = 3;
export const videosPerGroup = 10;

/** One group of the server's overview: a category, a channel or a tag, with some of its videos. */
export interface OverviewGroup {
  readonly kind: 'category' | 'channel' | 'tag';
  /** The heading: the category's label, the channel's display name, or "#" and the tag. */
  readonly title: string;
  readonly videos: readonly VideoLight[];
}

type GroupReader = (json: JsonObject) => Omit<OverviewGroup, 'videos'>;

/** The three lists of an overview page, by their member names, and how each names its group. */
const groupReaders: Readonly<Record<string, GroupReader>> = {
  categories: (json) => ({
    kind: 'category',
    title: readString(readObject(json, 'category'), 'label'),
  }),
  channels: (json) => ({
    kind: 'channel',
    title: readString(readObject(json, 'channel'), 'displayName'),
  }),
  tags: (json) => ({ kind: 'tag', title: `#${readString(json, 'tag')}` }),
};

function readGroup(read: GroupReader): (json: JsonObject) => OverviewGroup {
  return (json) => ({
    ...read(json),
    videos: readObjectList(json, 'videos', VideoLight.fromJson, videosPerGroup),
  });
}

/**
 * The groups of one overview page, in the answer's order (its lists as they come, each list's
 * groups in order), at most 3 of them with at most 10 videos each; whatever lies past those
 * bounds is not read. A group without videos is left out. An absent or null list counts as
 * empty; any other list that is not one fails the page, as does one bad group.
 */
export function readOverviewPage(data: unknown): OverviewGroup[] {
  const json = asObject(data);
  const groups: OverviewGroup[] = [];
  for (const key of Object.keys(json)) {
    const read = groupReaders[key];
    if (read === undefined || json[key] === null) continue;
    const room = groupsPerPage - groups.length;
    const listed = readObjectList(json, key, readGroup(read), room);
    groups.push(...listed.filter((group) => group.videos.length > 0));
    if (groups.length >= groupsPerPage) break;
  }
  return groups;
}
