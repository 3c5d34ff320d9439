/*
 * Answers the read requests for a site's videos: the list, the details, the description and the
 * file metadata. Each route first resolves the site from the request, and those for one video then
 * pass the path key through `findVideo`, which throws the 400 or 404 itself. Like and dislike
 * counts are not read straight from the catalogue but go through `ratingCounts`, which adds the
 * ratings users have given.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from './apiError';
import { booleanParam, choiceParam, integerParam } from './queryParams';
import { requireSite } from './requestContext';
import type { CatalogueVideo } from '../catalogue/catalogueTypes';
import { mediaSize } from '../catalogue/mediaLibrary';
import { trendingScore } from '../catalogue/searchCatalogue';
import {
  videoDetailsJson,
  videoFileId,
  videoSummaryJson,
  type RatingCounts,
} from '../catalogue/videoJson';
import type { DevServerState } from '../DevServerState';
import type { Site } from '../sites/buildSite';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const shortUuidPattern = /^[1-9A-HJ-NP-Za-km-z]{20,22}$/;

/**
 * Serves both as the list of values the query may name and, through `as const`, as the type that
 * `compare` accepts.
 */
const sorts = [
  '-publishedAt',
  'publishedAt',
  '-views',
  'views',
  'name',
  '-name',
  '-trending',
  'trending',
] as const;

type VideoParams = { Params: { id: string } };

/** The video a path parameter names (numeric id, uuid or short uuid); 400 or 404 otherwise. */
export function findVideo(site: Site, id: string): CatalogueVideo {
  if (!/^\d+$/.test(id) && !uuidPattern.test(id) && !shortUuidPattern.test(id)) {
    throw new ApiError(400, 'id should be a valid video id, uuid or short uuid');
  }
  // One map holds all three key forms as strings. A uuid is lowercased because the pattern accepts
  // either case. A short uuid must keep its case, since upper and lower case are different
  // characters in it.
  const video = site.videoByKey.get(uuidPattern.test(id) ? id.toLowerCase() : id);
  if (!video) throw new ApiError(404, 'Video not found');
  return video;
}

/**
 * A leading minus reverses the order. For `-views`, videos with 10 and 30 views give -1 * (10 -
 * 30) = 20, which puts the one with 30 first. Ties give 0 and keep the order of the site's list.
 */
function compare(sort: (typeof sorts)[number]): (a: CatalogueVideo, b: CatalogueVideo) => number {
  const direction = sort.startsWith('-') ? -1 : 1;
  const key = sort.replace('-', '');
  return (a, b) => {
    if (key === 'name') return direction * a.name.localeCompare(b.name);
    if (key === 'views') return direction * (a.views - b.views);
    if (key === 'trending') return direction * (trendingScore(a) - trendingScore(b));
    // Reached for `publishedAt`, the one key not handled above, and compares the dates as text.
    return direction * a.publishedAt.localeCompare(b.publishedAt);
  };
}

export function ratingCounts(
  state: DevServerState,
  site: Site,
  video: CatalogueVideo,
): RatingCounts {
  // Counted anew at each call, so a rating shows in the next answer. A catalogue video with 12
  // likes and one given like reports 13.
  const given = state.ratings.counts(site.host, video.id);
  return { likes: video.likes + given.likes, dislikes: video.dislikes + given.dislikes };
}

/** A misbehaving server's list answer: `size` videos whatever was asked, the catalogue repeated. */
export function overlongPageJson(state: DevServerState, site: Site, size: number): unknown {
  const videos = site.videos;
  // With 3 videos and a size of 7 the indexes run 0, 1, 2, 0, 1, 2, 0. An empty catalogue gives no
  // entries, as there is nothing to repeat, though `total` still states the size.
  return {
    total: size,
    data: Array.from({ length: videos.length === 0 ? 0 : size }, (_, index) => {
      const video = videos[index % videos.length] as CatalogueVideo;
      return videoSummaryJson(video, site.host, ratingCounts(state, site, video), state.media);
    }),
  };
}

export function registerVideoRoutes(app: FastifyInstance, state: DevServerState): void {
  const counts = (site: Site, video: CatalogueVideo): RatingCounts =>
    ratingCounts(state, site, video);

  app.get('/api/v1/videos', async (request) => {
    const site = requireSite(request);
    const query = request.query as Record<string, unknown>;
    // All parameters are checked before any video is looked at, so one bad value refuses the whole
    // request.
    const params = {
      count: integerParam(query, 'count', { min: 0, max: 100, fallback: 15 }),
      start: integerParam(query, 'start', { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 }),
      isLive: booleanParam(query, 'isLive'),
      isLocal: booleanParam(query, 'isLocal'),
      sort: choiceParam(query, 'sort', sorts, '-publishedAt'),
    };
    // `filter` returns a new array, which the in-place `sort` needs: without it each request would
    // reorder the site's shared list. An absent filter is undefined and lets both kinds through.
    const matching = site.videos
      .filter(
        (video) =>
          (params.isLive === undefined || video.isLive === params.isLive) &&
          (params.isLocal === undefined || video.isLocal === params.isLocal),
      )
      .sort(compare(params.sort));
    return {
      total: matching.length,
      data: matching
        .slice(params.start, params.start + params.count)
        .map((video) => videoSummaryJson(video, site.host, counts(site, video), state.media)),
    };
  });

  app.get<VideoParams>('/api/v1/videos/:id', async (request) => {
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    return videoDetailsJson(video, site.host, counts(site, video), state.media);
  });

  app.get<VideoParams>('/api/v1/videos/:id/description', async (request) => {
    const video = findVideo(requireSite(request), request.params.id);
    return { description: video.description };
  });

  app.get<{ Params: { id: string; fileId: string } }>(
    '/api/v1/videos/:id/metadata/:fileId',
    async (request) => {
      const video = findVideo(requireSite(request), request.params.id);
      // Compared as text, so `07` does not match a file id of 7. An unknown video has already been
      // refused by `findVideo`.
      if (request.params.fileId !== String(videoFileId(video, 'web'))) {
        throw new ApiError(404, 'Video file not found');
      }
      // Dimensions and size both follow from the video's shape, so videos of one shape report the
      // same values.
      const { width, height } = state.media.dimensions[video.shape];
      return {
        streams: [
          {
            index: 0,
            codec_name: 'h264',
            profile: 'Constrained Baseline',
            codec_type: 'video',
            width,
            height,
          },
          { index: 1, codec_name: 'aac', profile: 'LC', codec_type: 'audio', channels: 1 },
        ],
        format: {
          format_name: 'mov,mp4,m4a,3gp,3g2,mj2',
          duration: '6.000000',
          size: String(mediaSize(state.media, `web-videos/${video.shape}.mp4`)),
        },
      };
    },
  );
}
