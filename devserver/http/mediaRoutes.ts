import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest, FastifyReply } from 'fastify';

import { mediaContentType } from '../catalogue/mediaLibrary';
import type { DevServerState } from '../DevServerState';
import { ApiError } from './apiError';
import { requestPath, requireSite } from './requestContext';

/** Thumbnails, avatars, HLS streams and video files, each at its own address on its host. */
export async function registerMediaRoutes(
  app: FastifyInstance,
  state: DevServerState,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: state.media.root,
    serve: false,
    // The content types are ours alone: the stock table has no entry for some HLS files, and its
    // own would be set after ours.
    contentType: false,
    setHeaders: (response, file) => response.setHeader('content-type', mediaContentType(file)),
  });

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = requestPath(request);
    const file = requireSite(request).assets.get(path);
    if (file === undefined) throw new ApiError(404, 'File not found');
    if (path.startsWith('/download/')) {
      reply.header('content-disposition', `attachment; filename="${path.split('/').pop()}"`);
    }
    return reply.sendFile(file);
  };
  for (const prefix of ['/lazy-static/*', '/static/*', '/download/*']) app.get(prefix, serve);
}
