import { asObject, readInteger, readObjectList } from '@/shared/json';

import { VideoComment } from './VideoComment';

/** One page of a video's comment threads: the server's count of them all, and this page's. */
export class CommentThreadsPage {
  constructor(
    /** Every thread of the video, as the server counts them. */
    readonly total: number,
    /** A page's threads, newest first, each its first comment. */
    readonly threads: readonly VideoComment[],
  ) {}

  /**
   * Reads a page to the count it asked for, however many the server sent; one bad thread among
   * those fails the page.
   */
  static fromJson(data: unknown, count: number): CommentThreadsPage {
    const json = asObject(data);
    return new CommentThreadsPage(
      readInteger(json, 'total'),
      readObjectList(json, 'data', VideoComment.fromJson, count),
    );
  }
}
