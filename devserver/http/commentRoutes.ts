/*
 * Lists, reads and posts video comments over HTTP for the hosts the devserver plays. Each handler
 * resolves the site from the request and the video within that site, lets `state.comments` do the
 * work, and converts the result to JSON. Refusals are thrown as `ApiError`. The posting handlers
 * check sign-in, then the video, then its comment policy, and the text last, and this order
 * decides which error a request with several problems receives.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from './apiError';
import { choiceParam, integerParam } from './queryParams';
import { requireSite, signedInUser } from './requestContext';
import { findVideo } from './videoRoutes';
import type { CatalogueVideo } from '../catalogue/catalogueTypes';
import { commentJson, commentTreeJson } from '../comments/commentJson';
import type { DevServerState } from '../DevServerState';

type VideoParams = { Params: { id: string } };
type ThreadParams = { Params: { id: string; threadId: string } };
type CommentParams = { Params: { id: string; commentId: string } };

/**
 * A leading minus means descending. `as const` keeps the exact strings in the type.
 */
const sorts = ['-createdAt', 'createdAt', '-totalReplies', 'totalReplies'] as const;
const maxTextLength = 10_000;

/**
 * Takes plain digits only: "12" becomes 12, while "-1", "1.5" and an empty string get a 400.
 * `Number` alone would turn the empty string into 0.
 */
function commentId(text: string): number {
  if (!/^\d+$/.test(text)) throw new ApiError(400, 'Should have a valid comment id');
  return Number(text);
}

/**
 * The body may be any JSON value, including null or a bare string, so its shape is tested before
 * `text` is read. Trimming serves only to detect blank text: " hi " is returned with its spaces. A
 * length of exactly 10,000 passes.
 */
function commentText(body: unknown): string {
  const text =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).text : undefined;
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxTextLength) {
    throw new ApiError(400, 'Should have a valid comment text');
  }
  return text;
}

/**
 * Only `disabled` closes a video. One whose comments need approval still accepts posts.
 */
function requireOpen(video: CatalogueVideo): void {
  if (video.comments.policy === 'disabled') {
    throw new ApiError(409, 'Video comments are disabled for this video.');
  }
}

export function registerCommentRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get<VideoParams>('/api/v1/videos/:id/comment-threads', async (request) => {
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    const query = request.query as Record<string, unknown>;
    const start = integerParam(query, 'start', {
      min: 0,
      max: Number.MAX_SAFE_INTEGER,
      fallback: 0,
    });
    const count = integerParam(query, 'count', { min: 0, max: 100, fallback: 15 });
    const sort = choiceParam(query, 'sort', sorts, '-createdAt');
    // A closed video lists nothing, whatever it held before.
    if (video.comments.policy === 'disabled')
      return { total: 0, totalNotDeletedComments: 0, data: [] };
    // Borrows the thread type from the third parameter of `totalReplies`, so the two cannot drift
    // apart.
    const replies = (thread: Parameters<typeof state.comments.totalReplies>[2]) =>
      state.comments.totalReplies(site, video, thread);
    const threads = state.comments.threads(site, video);
    // The store's order already serves as newest first, so the default needs no sorting.
    if (sort !== '-createdAt') {
      const direction = sort.startsWith('-') ? -1 : 1;
      // For `-totalReplies`, threads with 5 and 2 replies compare as -1 * (5 - 2) = -3, which puts
      // the 5 first. Equal threads keep the store's order because the sort is stable.
      threads.sort((a, b) =>
        sort.endsWith('totalReplies')
          ? direction * (replies(a) - replies(b))
          : direction * a.createdAt.localeCompare(b.createdAt),
      );
    }
    // Both totals cover the full list, not the page. With 27 threads of which one is deleted they
    // are 27 and 26, and a `start` past the end gives empty data beside the same totals.
    return {
      total: threads.length,
      totalNotDeletedComments: threads.filter((thread) => thread.deletedAt === null).length,
      data: threads
        .slice(start, start + count)
        .map((thread) => commentJson(thread, site.host, video, replies(thread))),
    };
  });

  app.get<ThreadParams>('/api/v1/videos/:id/comment-threads/:threadId', async (request) => {
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    // A malformed id is refused with 400 before the lookup; a well-formed one that matches nothing
    // ends in the 404 below.
    const tree = state.comments.tree(site, video, commentId(request.params.threadId));
    if (tree === undefined) throw new ApiError(404, 'Video comment thread not found');
    return commentTreeJson(tree, site.host, video);
  });

  app.post<VideoParams>('/api/v1/videos/:id/comment-threads', async (request) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    requireOpen(video);
    const comment = state.comments.post(site, video, user, commentText(request.body));
    return { comment: commentJson(comment, site.host, video, 0) };
  });

  app.post<CommentParams>('/api/v1/videos/:id/comments/:commentId', async (request) => {
    const user = signedInUser(request);
    const site = requireSite(request);
    const video = findVideo(site, request.params.id);
    requireOpen(video);
    const parent = state.comments.find(site, video, commentId(request.params.commentId));
    // A held parent gets the same answer as one that does not exist, so the reply route does not
    // reveal it.
    if (parent === undefined || parent.heldForReview) {
      throw new ApiError(404, 'Video comment not found');
    }
    if (parent.deletedAt !== null) throw new ApiError(409, 'Cannot reply to a deleted comment');
    // Passing the parent is what makes this a reply rather than a new thread.
    const comment = state.comments.post(site, video, user, commentText(request.body), parent);
    return { comment: commentJson(comment, site.host, video, 0) };
  });
}
