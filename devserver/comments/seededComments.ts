import { busyPosition } from './commentSettings';
import { catalogueClock } from '../catalogue/buildCatalogue';
import type { CatalogueActor, CatalogueVideo } from '../catalogue/catalogueTypes';
import { seededRandom } from '../catalogue/deterministic';

/** One comment as the server keeps it. */
export type StoredComment = {
  id: number;
  threadId: number;
  inReplyToCommentId: number | null;
  videoId: number;
  /** Emptied when the comment is deleted. */
  text: string;
  /** Null once the comment is deleted: the server forgets who wrote it. */
  account: CatalogueActor | null;
  createdAt: string;
  deletedAt: string | null;
  /** Waiting for the moderators: shown to nobody but its author's own answer. */
  heldForReview: boolean;
};

const shortTexts = [
  'Thanks for sharing this!',
  'Great sound, where was this recorded?',
  'Merci, très intéressant.',
  'I watched it twice. The ending is *lovely*.',
  'Could you post the slides somewhere?',
  'This deserves more views.',
  'The part about the **workshop** was my favourite.',
  'Same here 👍',
];

/** Texts a viewer of the busy video meets on its first page: Markdown, hostile and long ones. */
const busyTexts: Record<number, string> = {
  0: '**Wonderful** recording! The notes are on [the project page](https://docs.orbivo.example/notes).',
  4: 'Try this: <script>alert("hacked")</script> and [a prize](javascript:alert(1)) <img src=x onerror=alert(2)>',
  5: 'At 0:04 the sound drops for a moment, and in the full recording again at 01:02:03.',
  6: `${'A very long comment that goes on and on. '.repeat(74)}The end.`,
};

/** Replies of a thread: [depth, deleted] in the order they were written, oldest first. */
const busyReplies: Record<number, readonly (readonly [number, boolean])[]> = {
  1: [
    [1, false],
    [2, false],
    [3, false],
    [4, false],
    [1, false],
  ],
  2: [
    [1, false],
    [1, false],
  ],
  3: [
    [1, false],
    [1, true],
    [1, false],
  ],
  25: [[1, false]],
};
/** Threads of the busy video deleted by their authors (their replies stay). */
const busyDeleted = new Set([2]);

const iso = (time: number) => new Date(time).toISOString();

/**
 * The comments a video starts with, the same on every start: threads newest first between its
 * publication and the catalogue's clock, replies after their thread. `accounts` are those that
 * write them, in turn.
 */
export function seededComments(
  video: CatalogueVideo,
  position: number,
  accounts: readonly CatalogueActor[],
): StoredComment[] {
  const count = video.comments.seededThreads;
  const random = seededRandom(`comments:${video.uuid}`);
  const busy = position === busyPosition;
  const published = Date.parse(video.publishedAt);
  const span = catalogueClock - published;
  const comments: StoredComment[] = [];
  let nextId = video.id * 1000;
  const author = (index: number) => accounts[index % accounts.length] ?? null;

  for (let thread = 0; thread < count; thread += 1) {
    const createdAt = catalogueClock - ((thread + 1) / (count + 2)) * span;
    const id = (nextId += 1);
    const deleted = busy && busyDeleted.has(thread);
    comments.push({
      id,
      threadId: id,
      inReplyToCommentId: null,
      videoId: video.id,
      text: deleted ? '' : ((busy ? busyTexts[thread] : undefined) ?? random.pick(shortTexts)),
      account: deleted ? null : author(thread),
      createdAt: iso(createdAt),
      deletedAt: deleted ? iso(createdAt + 60_000) : null,
      heldForReview: false,
    });
    const replies = busy ? (busyReplies[thread] ?? []) : thread === 0 ? [[1, false] as const] : [];
    // The comment each depth replies to: the thread, then the latest reply at each depth.
    const parents = [id];
    replies.forEach(([depth, replyDeleted], index) => {
      const replyId = (nextId += 1);
      const at = createdAt + ((index + 1) / (replies.length + 1)) * (catalogueClock - createdAt);
      comments.push({
        id: replyId,
        threadId: id,
        inReplyToCommentId: parents[depth - 1] ?? id,
        videoId: video.id,
        text: replyDeleted ? '' : `Reply ${index + 1}: ${random.pick(shortTexts)}`,
        account: replyDeleted ? null : author(thread + index + 1),
        createdAt: iso(at),
        deletedAt: replyDeleted ? iso(at + 60_000) : null,
        heldForReview: false,
      });
      parents[depth] = replyId;
    });
  }
  return comments;
}
