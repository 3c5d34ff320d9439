/*
 * Serves a channel's record and a page of its videos. Both routes resolve the handle through
 * findChannel, which looks in a per-site index that channelsOf builds from the site's videos on
 * first use. A channel without a video on the site is therefore unknown and gives 404.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from './apiError';
import { booleanParam, integerParam } from './queryParams';
import { requireSite } from './requestContext';
import { ratingCounts } from './videoRoutes';
import type { CatalogueChannel } from '../catalogue/catalogueTypes';
import { channelJson } from '../catalogue/channelJson';
import { videoSummaryJson } from '../catalogue/videoJson';
import type { DevServerState } from '../DevServerState';
import type { Site } from '../sites/buildSite';

type ChannelParams = { Params: { handle: string } };

/**
 * Weak keys let an index go away with its site object. An index is built once and not refreshed,
 * so channels added to the same site object later would not be found.
 */
const channelsOfSite = new WeakMap<Site, Map<string, CatalogueChannel>>();

/** The channels a site knows (its own and the remote ones of its videos), by "name@host". */
function channelsOf(site: Site): Map<string, CatalogueChannel> {
  let channels = channelsOfSite.get(site);
  if (channels === undefined) {
    // Videos of one channel yield the same key, and the Map keeps the channel object of the last
    // of them.
    channels = new Map(
      site.videos.map((video) => [`${video.channel.name}@${video.channel.host}`, video.channel]),
    );
    channelsOfSite.set(site, channels);
  }
  return channels;
}

/** The channel a handle names: "name" (a local one) or "name@host"; 404 otherwise. */
function findChannel(site: Site, handle: string): CatalogueChannel {
  const key = handle.includes('@') ? handle : `${handle}@${site.host}`;
  const channel = channelsOf(site).get(key);
  if (channel === undefined) throw new ApiError(404, 'Video channel not found');
  return channel;
}

export function registerChannelRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get<ChannelParams>('/api/v1/video-channels/:handle', async (request) => {
    const site = requireSite(request);
    return channelJson(findChannel(site, request.params.handle), site.host);
  });

  app.get<ChannelParams>('/api/v1/video-channels/:handle/videos', async (request) => {
    const site = requireSite(request);
    const channel = findChannel(site, request.params.handle);
    const query = request.query as Record<string, unknown>;
    const count = integerParam(query, 'count', { min: 0, max: 100, fallback: 15 });
    const start = integerParam(query, 'start', {
      min: 0,
      max: Number.MAX_SAFE_INTEGER,
      fallback: 0,
    });
    const isLive = booleanParam(query, 'isLive');
    // Channels are compared by identity, so the videos of one channel must share one object; an
    // equal copy would drop out of the list. Without isLive, live and other videos both stay.
    const videos = site.videos.filter(
      (video) => video.channel === channel && (isLive === undefined || video.isLive === isLive),
    );
    // The total is taken before the page is cut: with 25 videos, start 20 and count 10 give five
    // entries and a total of 25. A start past the end gives an empty list.
    return {
      total: videos.length,
      data: videos
        .slice(start, start + count)
        .map((video) =>
          videoSummaryJson(video, site.host, ratingCounts(state, site, video), state.media),
        ),
    };
  });
}
