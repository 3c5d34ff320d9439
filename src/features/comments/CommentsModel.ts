import type { CommentDatasource } from './CommentDatasource';
import type { CommentsPolicy } from './CommentsPolicy';
import type { CommentReply } from './CommentThread';
import type { VideoComment } from './VideoComment';

/** The replies of one thread as far as they have been asked for. */
export type RepliesState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly replies: readonly CommentReply[] };

/** What the last send said under its field: held for approval, or not sent. */
export type SendNotice = 'awaitsApproval' | 'sendFailed';

export type CommentsState = {
  /** The first page's fate; "closed" loads nothing at all. */
  readonly status: 'closed' | 'loading' | 'failed' | 'loaded';
  /** Every thread of the video, as the server counts them. */
  readonly total: number;
  /** Newest first, the user's own new threads on top. */
  readonly threads: readonly VideoComment[];
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  /** By thread id: the replies asked for. */
  readonly replies: ReadonlyMap<number, RepliesState>;
  /** Threads whose replies are shown. */
  readonly expanded: ReadonlySet<number>;
  /** By field ("thread", or the id of the thread answered): what its last send said. */
  readonly notices: ReadonlyMap<'thread' | number, SendNotice>;
};

/** The few things of the video record that the comments need. */
export type CommentedVideo = { readonly id: number; readonly commentsPolicy: CommentsPolicy };

/**
 * The comments of one video: the pages of threads ("Show more comments"), the replies of each
 * thread (asked for once, when first shown), and sending a new thread or a reply. A closed video
 * asks for nothing. Failures leave what was shown and are told by the state.
 */
export class CommentsModel {
  private state: CommentsState;
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(
    readonly video: CommentedVideo,
    private readonly datasource: CommentDatasource,
  ) {
    this.state = {
      status: video.commentsPolicy === 'disabled' ? 'closed' : 'loading',
      total: 0,
      threads: [],
      loadingMore: false,
      moreFailed: false,
      replies: new Map(),
      expanded: new Set(),
      notices: new Map(),
    };
  }

  readonly getState = (): CommentsState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The first page, once; again only after it failed. */
  async start(): Promise<void> {
    if (this.state.status === 'closed' || (this.started && this.state.status !== 'failed')) return;
    this.started = true;
    this.set({ status: 'loading' });
    try {
      const page = await this.datasource.fetchThreads(this.video.id, 0);
      this.set({ status: 'loaded', total: page.total, threads: newThreads([], page.threads) });
    } catch (error) {
      this.set({ status: 'failed' });
      throw error;
    }
  }

  /** Whether the server has threads not shown yet. */
  hasMore(): boolean {
    return this.state.status === 'loaded' && this.state.threads.length < this.state.total;
  }

  /** The next page, from after the threads shown (the user's own new ones are on the server too). */
  async showMore(): Promise<void> {
    if (!this.hasMore() || this.state.loadingMore) return;
    this.set({ loadingMore: true, moreFailed: false });
    try {
      const page = await this.datasource.fetchThreads(this.video.id, this.state.threads.length);
      const fresh = newThreads(this.state.threads, page.threads);
      // A page that brings nothing new ends the list, whatever the total says.
      const threads = [...this.state.threads, ...fresh];
      this.set({
        loadingMore: false,
        total: fresh.length === 0 ? threads.length : page.total,
        threads,
      });
    } catch (error) {
      this.set({ loadingMore: false, moreFailed: true });
      throw error;
    }
  }

  /** Shows or hides a thread's replies, asking for them the first time (or after a failure). */
  async toggleReplies(threadId: number): Promise<void> {
    const expanded = new Set(this.state.expanded);
    if (expanded.delete(threadId)) {
      this.set({ expanded });
      return;
    }
    expanded.add(threadId);
    this.set({ expanded });
    const known = this.state.replies.get(threadId);
    if (known !== undefined && known.status !== 'failed') return;
    this.setReplies(threadId, { status: 'loading' });
    try {
      const thread = await this.datasource.fetchThread(this.video.id, threadId);
      this.setReplies(threadId, { status: 'loaded', replies: thread.replies });
    } catch (error) {
      this.setReplies(threadId, { status: 'failed' });
      throw error;
    }
  }

  /**
   * Sends a new thread (no `threadId`) or a reply to the thread `threadId`. Resolves true once
   * sent: the comment is shown (a new thread on top, a reply at its thread's end), or, held for
   * approval, only said to be waiting. Resolves false when it could not be sent.
   */
  async send(text: string, threadId?: number): Promise<boolean> {
    const field = threadId ?? 'thread';
    this.setNotice(field, null);
    let comment: VideoComment;
    try {
      comment =
        threadId === undefined
          ? await this.datasource.postThread(this.video.id, text)
          : await this.datasource.postReply(this.video.id, threadId, text);
    } catch {
      this.setNotice(field, 'sendFailed');
      return false;
    }
    if (comment.heldForReview || this.video.commentsPolicy === 'requiresApproval') {
      this.setNotice(field, 'awaitsApproval');
    } else if (threadId === undefined) {
      this.set({ threads: [comment, ...this.state.threads], total: this.state.total + 1 });
    } else {
      this.addReply(threadId, comment);
    }
    return true;
  }

  private addReply(threadId: number, comment: VideoComment): void {
    const threads = this.state.threads.map((thread) =>
      thread.id === threadId ? thread.withTotalReplies(thread.totalReplies + 1) : thread,
    );
    const known = this.state.replies.get(threadId);
    this.set({ threads });
    // Replies not asked for yet come with the new one when first shown.
    if (known?.status === 'loaded') {
      this.setReplies(threadId, {
        status: 'loaded',
        replies: [...known.replies, { comment, depth: 1 }],
      });
      this.set({ expanded: new Set(this.state.expanded).add(threadId) });
    }
  }

  private setReplies(threadId: number, replies: RepliesState): void {
    this.set({ replies: new Map(this.state.replies).set(threadId, replies) });
  }

  private setNotice(field: 'thread' | number, notice: SendNotice | null): void {
    const notices = new Map(this.state.notices);
    if (notice === null) notices.delete(field);
    else notices.set(field, notice);
    this.set({ notices });
  }

  private set(change: Partial<CommentsState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The threads of `page` not shown yet, each once: a server may repeat one within a page too. */
function newThreads(shown: readonly VideoComment[], page: readonly VideoComment[]): VideoComment[] {
  const seen = new Set(shown.map((thread) => thread.id));
  return page.filter((thread) => !seen.has(thread.id) && seen.add(thread.id) !== undefined);
}

const kept = new WeakMap<CommentDatasource, CommentsModel>();

/**
 * The comments of `video` on the data source's server: the same model while the same video is
 * shown again (its pages and replies kept across the panel's collapse and expand), a new one for
 * another video, server or client.
 */
export function commentsModelFor(
  datasource: CommentDatasource,
  video: CommentedVideo,
): CommentsModel {
  const known = kept.get(datasource);
  if (
    known !== undefined &&
    known.video.id === video.id &&
    known.video.commentsPolicy === video.commentsPolicy
  ) {
    return known;
  }
  const model = new CommentsModel(video, datasource);
  kept.set(datasource, model);
  return model;
}
