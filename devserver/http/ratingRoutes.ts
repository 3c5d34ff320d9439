/*
 * Lets a signed-in user read and set a rating on a video, kept in `state.ratings` under the site's
 * host, the video's id and the user. The user is checked before the video is looked up, so a
 * request without a valid token gets 401 even for an unknown id. The site's release decides which
 * read address and which body encodings work.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevServerState } from '../DevServerState';
import { ApiError } from './apiError';
import { requestPath, requireSite, signedInUser } from './requestContext';
import { findVideo } from './videoRoutes';
import { ratingValues, type Rating } from '../ratings/Ratings';

type VideoParams = { Params: { id: string } };

/** The rating from a multipart, form-encoded or JSON body. */
function ratingFromBody(body: unknown): Rating {
  // A missing or non-object body gives undefined and so ends in the same 400 as an unknown value.
  const value =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).rating
      : undefined;
  const rating = ratingValues.find((candidate) => candidate === value);
  if (rating === undefined)
    throw new ApiError(400, `rating should be one of ${ratingValues.join(', ')}`);
  return rating;
}

export function registerRatingRoutes(app: FastifyInstance, state: DevServerState): void {
  const userRating = async (request: FastifyRequest<VideoParams>) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    // Keyed by the found video's own id, so every form of id that `findVideo` accepts leads to the
    // same rating.
    return { videoId: video.id, rating: state.ratings.get(site.host, video.id, user) };
  };
  // Current releases answer the first address with 400 (see siteServer) and keep the user's
  // rating under /users/me/ only.
  app.get<VideoParams>('/api/v1/videos/:id/rating', userRating);
  app.get<VideoParams>('/api/v1/users/me/videos/:id/rating', async (request) => {
    // Answers in the words of the server's not-found handler, as if the address did not exist on
    // this release.
    if (requireSite(request).profile.release !== 'current') {
      throw new ApiError(404, `Cannot GET ${requestPath(request)}`);
    }
    return userRating(request);
  });

  app.put<VideoParams>('/api/v1/videos/:id/rate', async (request, reply) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    // Current releases read JSON and form-encoded bodies only.
    if (
      site.profile.release === 'current' &&
      request.headers['content-type']?.toLowerCase().startsWith('multipart/form-data') === true
    ) {
      throw new ApiError(400, 'Incorrect request parameters: rating');
    }
    const video = findVideo(site, request.params.id);
    // The body is checked before `set` runs, so a refused rating leaves the stored one as it was.
    state.ratings.set(site.host, video.id, user, ratingFromBody(request.body));
    return reply.code(204).send();
  });
}
