import type { FastifyInstance } from 'fastify';

import { integerParam } from './queryParams';
import { requireSite } from './requestContext';
import { ratingCounts } from './videoRoutes';
import type { CatalogueVideo } from '../catalogue/catalogueTypes';
import { catalogueChannels } from '../catalogue/searchCatalogue';
import { actorJson, categories, videoSummaryJson } from '../catalogue/videoJson';
import type { DevServerState } from '../DevServerState';
import type { Site } from '../sites/buildSite';

/** Servers give at most this many overview pages and refuse the ones past it. */
export const overviewPages = 10;
/** Each group holds more videos than the app shows, as on real servers. */
const videosPerGroup = 12;

/** The distinct values of `key` over the videos, in the order of their newest video. */
function distinct<T>(videos: readonly CatalogueVideo[], key: (video: CatalogueVideo) => T[]): T[] {
  return [...new Set(videos.flatMap(key))];
}

/**
 * Page `page` (from 1) of the overview: the page-th category, channel and tag of the catalogue,
 * each with its newest videos; past the last of all three, a page without groups.
 */
function overviewPage(state: DevServerState, site: Site, page: number) {
  const videos = site.videos.filter((video) => !video.isLive);
  const summaries = (chosen: CatalogueVideo[]) =>
    chosen
      .slice(0, videosPerGroup)
      .map((video) =>
        videoSummaryJson(video, site.host, ratingCounts(state, site, video), state.media),
      );
  const category = distinct(videos, (video) => [video.category])[page - 1];
  const channel = catalogueChannels(videos)[page - 1];
  const tag = distinct(videos, (video) => video.tags)[page - 1];
  return {
    categories:
      category === undefined
        ? []
        : [
            {
              category: { id: category, label: categories[category - 1] },
              videos: summaries(videos.filter((video) => video.category === category)),
            },
          ],
    channels:
      channel === undefined
        ? []
        : [
            {
              channel: actorJson(channel, site.host),
              videos: summaries(videos.filter((video) => video.channel.id === channel.id)),
            },
          ],
    tags:
      tag === undefined
        ? []
        : [{ tag, videos: summaries(videos.filter((video) => video.tags.includes(tag))) }],
  };
}

export function registerOverviewRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get('/api/v1/overviews/videos', async (request) => {
    const query = request.query as Record<string, unknown>;
    const page = integerParam(query, 'page', { min: 1, max: overviewPages, fallback: 1 });
    return overviewPage(state, requireSite(request), page);
  });
}
