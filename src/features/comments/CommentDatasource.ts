import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { asObject, within } from '@/shared/json';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';

import { CommentThread } from './CommentThread';
import { CommentThreadsPage } from './CommentThreadsPage';
import { VideoComment } from './VideoComment';

/** Threads asked for at a time. */
export const commentsPageSize = 10;

/** The comments of the current server's videos, through the authenticated client. */
export class CommentDatasource {
  constructor(
    /** Null while no server is current. */
    private readonly currentInstance: CurrentInstance | null,
    private readonly client: AxiosInstance,
  ) {}

  /** The page of threads from `start`, newest first, read to the count asked. */
  async fetchThreads(
    videoId: number,
    start: number,
    options: { signal?: AbortSignal } = {},
  ): Promise<CommentThreadsPage> {
    const params = { start: String(start), count: String(commentsPageSize), sort: '-createdAt' };
    const data = await this.request({
      method: 'GET',
      url: this.address(`/videos/${videoId}/comment-threads`),
      params,
      signal: options.signal,
    });
    return CommentThreadsPage.fromJson(data, commentsPageSize);
  }

  /** A thread with its replies. */
  async fetchThread(videoId: number, threadId: number): Promise<CommentThread> {
    const data = await this.request({
      method: 'GET',
      url: this.address(`/videos/${videoId}/comment-threads/${threadId}`),
    });
    return CommentThread.fromJson(data);
  }

  /** Starts a thread; the signed-in user's token goes with it. */
  postThread(videoId: number, text: string): Promise<VideoComment> {
    return this.post(`/videos/${videoId}/comment-threads`, text);
  }

  /** Answers the comment `commentId`. */
  postReply(videoId: number, commentId: number, text: string): Promise<VideoComment> {
    return this.post(`/videos/${videoId}/comments/${commentId}`, text);
  }

  private async post(path: string, text: string): Promise<VideoComment> {
    const data = await this.request({ method: 'POST', url: this.address(path), data: { text } });
    const answer = asObject(data);
    return within('comment', () => VideoComment.fromJson(asObject(answer.comment)));
  }

  private address(path: string): string {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    // Paths are built from numeric ids only, which cannot leave the route.
    return this.currentInstance.getApiBaseUrl(path);
  }

  /**
   * The decoded answer. A failure of the client becomes a plain error with its message only: the
   * client's error holds the request and its headers, which must not travel further.
   */
  private async request(config: AxiosRequestConfig): Promise<unknown> {
    try {
      const { data } = await this.client.request<unknown>(config);
      return data;
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  toString(): string {
    return 'CommentDatasource';
  }
}
