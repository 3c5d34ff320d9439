import { Actor } from '@/shared/account/Actor';
import {
  JsonReadError,
  readId,
  readIsoDateTime,
  readOptionalBoolean,
  readObject,
  readOptionalTruncatedInteger,
  readString,
  within,
  type IsoDateTime,
  type JsonObject,
} from '@/shared/json';

/** One comment of a video: a thread's first comment or a reply. */
export class VideoComment {
  constructor(
    readonly id: number,
    readonly threadId: number,
    /** Markdown as its author wrote it; empty once deleted. */
    readonly text: string,
    readonly createdAt: IsoDateTime,
    readonly isDeleted: boolean,
    /** Replies of the thread (on a thread's first comment; 0 elsewhere). */
    readonly totalReplies: number,
    /** Null once deleted: servers forget who wrote a deleted comment. */
    readonly account: Actor | null,
    /** Waiting for the moderators' approval; only its author sees it. */
    readonly heldForReview: boolean,
  ) {}

  /**
   * Reads a comment. Servers send nulls for what a deleted comment no longer has, and older ones
   * lack `isDeleted`, `totalReplies` and `heldForReview`: those read as false, 0 and false. A
   * comment that is not deleted must have its author.
   */
  static fromJson(json: JsonObject): VideoComment {
    const id = readId(json, 'id');
    const isDeleted = readOptionalBoolean(json, 'isDeleted') ?? false;
    const absent = json.account === undefined || json.account === null;
    if (absent && !isDeleted) throw new JsonReadError('account', 'an object');
    const account = absent ? null : readObject(json, 'account');
    const author = account === null ? null : within('account', () => Actor.fromJson(account));
    return new VideoComment(
      id,
      json.threadId === undefined || json.threadId === null ? id : readId(json, 'threadId'),
      isDeleted ? '' : readString(json, 'text'),
      readIsoDateTime(json, 'createdAt'),
      isDeleted,
      Math.max(0, readOptionalTruncatedInteger(json, 'totalReplies') ?? 0),
      isDeleted ? null : author,
      readOptionalBoolean(json, 'heldForReview') ?? false,
    );
  }

  /** The same comment with another count of replies (after the user's own reply). */
  withTotalReplies(totalReplies: number): VideoComment {
    return new VideoComment(
      this.id,
      this.threadId,
      this.text,
      this.createdAt,
      this.isDeleted,
      totalReplies,
      this.account,
      this.heldForReview,
    );
  }

  toString(): string {
    return `VideoComment(id: ${this.id}, threadId: ${this.threadId})`;
  }
}
