/*
 * Draws one thread from state that the parent passes in, and sends the user's actions back to the
 * model. Showing replies and sending one both go through `model` under the thread's id; the
 * results return as the `replies`, `expanded` and `notice` props. Only whether the reply field is
 * open is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';
import type { AvatarServer } from '@/shared/views/AvatarBuilder';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { CommentComposer } from './CommentComposer';
import { CommentItem } from './CommentItem';
import type { CommentsModel, RepliesState, SendNotice } from './CommentsModel';
import type { VideoComment } from './VideoComment';

/**
 * A thread: its first comment, the button that shows its replies, "Reply" for a signed-in user,
 * and, when shown, the replies one level in, deeper ones flattened under them in reading order.
 */
export function CommentThreadView({
  thread,
  model,
  server,
  ago,
  replies,
  expanded,
  notice,
  canReply,
  onSeek,
}: {
  thread: VideoComment;
  model: CommentsModel;
  server: AvatarServer;
  ago: (comment: VideoComment) => string;
  /**
   * Undefined until the replies are first asked for. Loaded replies stay in the model after a
   * collapse, so each branch below tests `expanded` as well as the status.
   */
  replies: RepliesState | undefined;
  expanded: boolean;
  notice: SendNotice | undefined;
  canReply: boolean;
  onSeek?: (seconds: number) => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [replying, setReplying] = useState(false);
  // The model raises this count after a reply is posted and shown, so a thread that had 0 replies
  // gets its button then, reading 1.
  const replyCount = thread.totalReplies;
  return (
    <View testID="commentThread">
      <CommentItem comment={thread} server={server} postedAgo={ago(thread)} onSeek={onSeek} />
      <View style={styles.actions}>
        {replyCount > 0 && (
          <Button
            compact
            onPress={() => runDetached(model.toggleReplies(thread.id))}
            accessibilityState={{ expanded }}
          >
            {expanded ? texts.hideReplies : texts.commentReplies(replyCount)}
          </Button>
        )}
        {canReply && !thread.isDeleted && (
          <Button compact onPress={() => setReplying((shown) => !shown)}>
            {texts.replyToComment}
          </Button>
        )}
      </View>
      <View style={styles.replies}>
        {expanded && replies?.status === 'loading' && (
          <ProgressIndicator size={20} accessibilityLabel={texts.loading} />
        )}
        {expanded && replies?.status === 'failed' && (
          <Text style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]} role="alert">
            {texts.repliesLoadFailed}
          </Text>
        )}
        {expanded &&
          replies?.status === 'loaded' &&
          replies.replies.map(({ comment }, index) => (
            <CommentItem
              // A server may send one comment twice; the position keeps keys apart.
              key={`${comment.id}:${index}`}
              comment={comment}
              server={server}
              postedAgo={ago(comment)}
              onSeek={onSeek}
            />
          ))}
        {replying && (
          <CommentComposer
            placeholder={texts.addReply}
            notice={notice}
            autoFocus
            onSend={async (text) => {
              // `send` clears this thread's old notice before posting, and resolves false on a
              // failed post instead of throwing. The notice is then read from the model, because
              // the `notice` prop captured by this closure dates from the render that created it.
              const sent = await model.send(text, thread.id);
              // A reply shown under its thread closes its field; one held for approval keeps
              // the field, under which the message says so.
              if (sent && model.getState().notices.get(thread.id) === undefined) setReplying(false);
              // True for a reply held for approval as well, although the field stays open in that
              // case.
              return sent;
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The replies' margin of 42 equals a comment's 32 wide avatar plus its gap of 10, which lines them
 * up with the first comment's text.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', marginLeft: 34, gap: 4 },
  replies: { marginLeft: 42, gap: 2 },
});
