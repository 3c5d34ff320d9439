import { asObject, JsonReadError, within, type JsonObject } from '@/shared/json';

import { VideoComment } from './VideoComment';

/** The most comments read from one thread's answer, its first one included. */
export const maxThreadComments = 500;

/** A reply and how deep it sits: 1 answers the thread's first comment, 2 answers such a reply… */
export type CommentReply = { readonly comment: VideoComment; readonly depth: number };

/** The children of a node of the tree; a missing or null member has none. */
function childrenOf(node: JsonObject): readonly unknown[] {
  const children = node.children;
  if (children === undefined || children === null) return [];
  if (!Array.isArray(children)) throw new JsonReadError('children', 'an array');
  return children;
}

/** A node's comment, a failure naming the member. */
function commentOf(node: unknown): { json: JsonObject; comment: VideoComment } {
  const json = asObject(node);
  const comment = within('comment', () => VideoComment.fromJson(asObject(json.comment)));
  return { json, comment };
}

type Frame = { readonly children: readonly unknown[]; next: number; readonly depth: number };

/** A thread as its own request answers it: the first comment and its replies, in reading order. */
export class CommentThread {
  constructor(
    readonly comment: VideoComment,
    /** Depth first, each level in the server's order: every reply right after what it answers. */
    readonly replies: readonly CommentReply[],
    /** False when the tree held more than the comments read. */
    readonly complete: boolean,
  ) {}

  /**
   * Reads the tree `{ comment, children: [{ comment, children }, …] }` with a stack of its own, so
   * that no depth a server nests can overflow the call stack, and stops after `limit` comments.
   */
  static fromJson(data: unknown, limit: number = maxThreadComments): CommentThread {
    const root = asObject(data);
    const first = commentOf(root).comment;
    const replies: CommentReply[] = [];
    const stack: Frame[] = [{ children: childrenOf(root), next: 0, depth: 1 }];
    while (stack.length > 0 && replies.length + 1 < limit) {
      const frame = stack[stack.length - 1]!;
      if (frame.next >= frame.children.length) {
        stack.pop();
        continue;
      }
      const index = frame.next;
      frame.next += 1;
      try {
        const { json, comment } = commentOf(frame.children[index]);
        replies.push({ comment, depth: frame.depth });
        stack.push({ children: childrenOf(json), next: 0, depth: frame.depth + 1 });
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        // Named from the level where it failed; the levels above are all "children".
        const named = error.within(index).within('children');
        throw frame.depth > 1 ? named.within(`(reply at depth ${frame.depth})`) : named;
      }
    }
    const complete = stack.every((frame) => frame.next >= frame.children.length);
    return new CommentThread(first, Object.freeze(replies), complete);
  }
}
