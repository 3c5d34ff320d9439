/*
 * Answers searches for videos and for channels over the catalogue of the site the request names.
 * Both handlers check the parameters first, let the catalogue functions find and order all
 * matches, and only then cut out the requested page. The total is therefore the number of matches,
 * not the length of the page.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from './apiError';
import { choiceParam, integerParam } from './queryParams';
import { requireSite } from './requestContext';
import { ratingCounts } from './videoRoutes';
import { catalogueChannels, searchChannels, searchVideos } from '../catalogue/searchCatalogue';
import { actorJson, videoSummaryJson } from '../catalogue/videoJson';
import type { DevServerState } from '../DevServerState';

type Query = Record<string, unknown>;

/** The search text; servers refuse a request without one. */
function searchParam(query: Query): string {
  // A repeated parameter arrives as an array and is refused like a missing one, while an empty
  // text passes.
  const value = query.search;
  if (typeof value !== 'string') throw new ApiError(400, 'search should be a string');
  return value;
}

/**
 * A count of 0 is allowed and gives an empty page that still carries the total.
 */
function pageParams(query: Query) {
  return {
    count: integerParam(query, 'count', { min: 0, max: 100, fallback: 15 }),
    start: integerParam(query, 'start', { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 }),
  };
}

/** Search over each host's catalogue: titles, tags and channel names, case and accents folded. */
export function registerSearchRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get('/api/v1/search/videos', async (request) => {
    const site = requireSite(request);
    const query = request.query as Query;
    const search = searchParam(query);
    const { count, start } = pageParams(query);
    choiceParam(query, 'sort', ['-match', 'match', '-publishedAt', 'publishedAt'], '-match');
    // With 30 matches, a start of 28 and a count of 15 give the last two videos and a total of 30;
    // a start past the end gives an empty page.
    const matching = searchVideos(site.videos, search);
    return {
      total: matching.length,
      data: matching
        .slice(start, start + count)
        .map((video) =>
          videoSummaryJson(video, site.host, ratingCounts(state, site, video), state.media),
        ),
    };
  });

  app.get('/api/v1/search/video-channels', async (request) => {
    const site = requireSite(request);
    const query = request.query as Query;
    const search = searchParam(query);
    const { count, start } = pageParams(query);
    // Channels are gathered from the site's videos, so one without any video here cannot be found.
    const matching = searchChannels(catalogueChannels(site.videos), search);
    // Follower counts, support and banners are fixed values, and the update time repeats the
    // creation time. A channel is local only if its host is the site's own.
    return {
      total: matching.length,
      data: matching.slice(start, start + count).map((channel) => ({
        ...actorJson(channel, site.host),
        description: channel.description,
        support: null,
        isLocal: channel.host === site.host,
        followersCount: 0,
        followingCount: 0,
        createdAt: channel.createdAt,
        updatedAt: channel.createdAt,
        ownerAccount: actorJson(channel.ownerAccount, site.host),
        banners: [],
      })),
    };
  });
}
