import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevServerState } from '../DevServerState';
import { ApiError } from './apiError';
import { requestUser, requireSite } from './requestContext';
import { findVideo } from './videoRoutes';
import { ratingValues, type Rating } from '../ratings/Ratings';

type VideoParams = { Params: { id: string } };

function signedInUser(request: FastifyRequest): string {
  const user = requestUser(request);
  if (user === null) {
    throw new ApiError(401, 'Unauthorized request: no authentication given', 'invalid_token');
  }
  return user;
}

/** The rating from a multipart, form-encoded or JSON body. */
function ratingFromBody(body: unknown): Rating {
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
  app.get<VideoParams>('/api/v1/videos/:id/rating', async (request) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    return { videoId: video.id, rating: state.ratings.get(site.host, video.id, user) };
  });

  app.put<VideoParams>('/api/v1/videos/:id/rate', async (request, reply) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    state.ratings.set(site.host, video.id, user, ratingFromBody(request.body));
    return reply.code(204).send();
  });
}
