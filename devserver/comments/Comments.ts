import { seededComments, type StoredComment } from './seededComments';
import type { CatalogueActor, CatalogueVideo } from '../catalogue/catalogueTypes';
import type { Site } from '../sites/buildSite';

/** A comment and its replies, as the thread request answers them. */
export type CommentTree = { comment: StoredComment; children: CommentTree[] };

/** The seeded comments of every video, read on first use, and those users post. */
export class Comments {
  private readonly byVideo = new Map<string, StoredComment[]>();
  private readonly writers = new Map<string, CatalogueActor[]>();
  private nextId = 900_000_000;

  reset(): void {
    this.byVideo.clear();
  }

  /** The video's threads newest first; a deleted thread stays while it has replies. */
  threads(site: Site, video: CatalogueVideo): StoredComment[] {
    const comments = this.commentsOf(site, video);
    return comments
      .filter(
        (comment) =>
          comment.threadId === comment.id &&
          !comment.heldForReview &&
          (comment.deletedAt === null || this.totalReplies(site, video, comment) > 0),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  /** The replies of a thread that others can see. */
  totalReplies(site: Site, video: CatalogueVideo, thread: StoredComment): number {
    return this.commentsOf(site, video).filter(
      (comment) =>
        comment.threadId === thread.id &&
        comment.id !== thread.id &&
        comment.deletedAt === null &&
        !comment.heldForReview,
    ).length;
  }

  find(site: Site, video: CatalogueVideo, id: number): StoredComment | undefined {
    return this.commentsOf(site, video).find((comment) => comment.id === id);
  }

  /** The thread `threadId` with its replies, each level oldest first. */
  tree(site: Site, video: CatalogueVideo, threadId: number): CommentTree | undefined {
    const comments = this.commentsOf(site, video).filter((comment) => !comment.heldForReview);
    const root = comments.find(
      (comment) => comment.id === threadId && comment.threadId === threadId,
    );
    if (root === undefined) return undefined;
    const childrenOf = (parent: StoredComment): CommentTree[] =>
      comments
        .filter((comment) => comment.inReplyToCommentId === parent.id)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
        .map((comment) => ({ comment, children: childrenOf(comment) }));
    return { comment: root, children: childrenOf(root) };
  }

  /** A new thread (no `parent`) or a reply by `username`, held when the video says so. */
  post(
    site: Site,
    video: CatalogueVideo,
    username: string,
    text: string,
    parent?: StoredComment,
  ): StoredComment {
    const id = (this.nextId += 1);
    const comment: StoredComment = {
      id,
      threadId: parent?.threadId ?? id,
      inReplyToCommentId: parent?.id ?? null,
      videoId: video.id,
      text,
      account: this.writerNamed(site, username),
      createdAt: new Date().toISOString(),
      deletedAt: null,
      heldForReview: video.comments.policy === 'requiresApproval',
    };
    this.commentsOf(site, video).push(comment);
    return comment;
  }

  private commentsOf(site: Site, video: CatalogueVideo): StoredComment[] {
    const key = `${site.host}:${video.id}`;
    let comments = this.byVideo.get(key);
    if (comments === undefined) {
      comments = seededComments(video, site.videos.indexOf(video), this.writersOf(site));
      this.byVideo.set(key, comments);
    }
    return comments;
  }

  /** The accounts that publish on the host, local ones first, each once. */
  private writersOf(site: Site): CatalogueActor[] {
    let writers = this.writers.get(site.host);
    if (writers === undefined) {
      const byHandle = new Map<string, CatalogueActor>();
      for (const video of site.videos) {
        byHandle.set(`${video.account.name}@${video.account.host}`, video.account);
      }
      writers = [...byHandle.values()].sort(
        (a, b) => Number(b.host === site.host) - Number(a.host === site.host) || a.id - b.id,
      );
      this.writers.set(site.host, writers);
    }
    return writers;
  }

  private writerNamed(site: Site, username: string): CatalogueActor {
    const known = this.writersOf(site).find(
      (actor) => actor.name === username && actor.host === site.host,
    );
    return (
      known ?? {
        id: 800_000 + username.length,
        name: username,
        displayName: username,
        host: site.host,
        url: `https://${site.host}/accounts/${username}`,
        description: null,
        avatars: [],
        createdAt: '2024-01-01T00:00:00.000Z',
      }
    );
  }
}
