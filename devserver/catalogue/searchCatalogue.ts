import { catalogueClock } from './buildCatalogue';
import type { CatalogueChannel, CatalogueVideo } from './catalogueTypes';
import { seededRandom } from './deterministic';

/** A text as searches compare it: lower case, accents folded ("Été" → "ete"). */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * How well a video matches a folded query: 3 for its title, 2 for one of its tags (a leading "#"
 * of the query names a tag), 1 for its channel's display name or handle, 0 for no match.
 */
function matchScore(video: CatalogueVideo, folded: string): number {
  if (foldText(video.name).includes(folded)) return 3;
  const tag = folded.startsWith('#') ? folded.slice(1) : folded;
  if (video.tags.some((candidate) => foldText(candidate) === tag)) return 2;
  if (channelMatches(video.channel, folded)) return 1;
  return 0;
}

function channelMatches(channel: CatalogueChannel, folded: string): boolean {
  return foldText(channel.displayName).includes(folded) || foldText(channel.name).includes(folded);
}

/** The videos matching `query` in the catalogue's order (newest first), best match first. */
export function searchVideos(videos: readonly CatalogueVideo[], query: string): CatalogueVideo[] {
  const folded = foldText(query.trim());
  if (folded === '') return [...videos];
  return videos
    .map((video, index) => ({ video, index, score: matchScore(video, folded) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ video }) => video);
}

/** The channels of the catalogue's videos, in the order of their first video. */
export function catalogueChannels(videos: readonly CatalogueVideo[]): CatalogueChannel[] {
  const channels = new Map<number, CatalogueChannel>();
  for (const video of videos)
    if (!channels.has(video.channel.id)) channels.set(video.channel.id, video.channel);
  return [...channels.values()];
}

/** The channels whose display name or handle holds `query`. */
export function searchChannels(
  channels: readonly CatalogueChannel[],
  query: string,
): CatalogueChannel[] {
  const folded = foldText(query.trim());
  return channels.filter((channel) => channelMatches(channel, folded));
}

/**
 * The video's trending score, the same on every start: its views and likes weighed down by its
 * age, times a stable factor of its own, so that the order is neither the newest nor the most
 * viewed first.
 */
export function trendingScore(video: CatalogueVideo): number {
  const ageDays = Math.max(0, catalogueClock - Date.parse(video.publishedAt)) / 86_400_000;
  const factor = 0.5 + seededRandom(`trending:${video.uuid}`).next();
  return ((video.views + 10 * video.likes + 1) * factor) / (1 + ageDays);
}
