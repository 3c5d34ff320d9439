/*
 * Draws the state of a comments model and hands the viewer's actions back to it. The model is
 * built from the datasource and the video, started by an effect and watched through its
 * subscription, so sending, retrying or paging shows up here as a new state. The status decides
 * between the closed message, the progress, the failure and the list. Replies, expansion and
 * notices are looked up by thread id, so each thread view receives its own part.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { localeProvider } from '@/features/locale/providers';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { timeAgo } from '@/shared/time_ago/timeAgo';
import { TimeAgoMessages } from '@/shared/time_ago/TimeAgoMessages';
import { runDetached } from '@/shared/utils/runDetached';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { CommentComposer } from './CommentComposer';
import { commentsModelFor } from './CommentsModel';
import type { CommentsSectionProps } from './CommentsSectionProps';
import { CommentThreadView } from './CommentThreadView';
import { commentDatasourceProvider } from './providers';
import type { VideoComment } from './VideoComment';

/**
 * The comments of the video: the heading with the server's count, the field of a new thread (or
 * "Sign in to comment"), the threads newest first and "Show more comments"; or, when the video
 * takes none, only that it does not.
 */
export function CommentsSectionView({ video, isLoggedIn, onSignIn, onSeek }: CommentsSectionProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const current = useWatch(currentOrbivoInstanceProvider);
  const datasource = useWatch(commentDatasourceProvider);
  const { id, commentsPolicy } = video;
  // Depends on the two values and not on the `video` object: a parent that passes a new but equal
  // object keeps the model and the threads it has loaded. Another datasource, video or policy asks
  // for another model.
  const model = useMemo(
    () => commentsModelFor(datasource, { id, commentsPolicy }),
    [datasource, id, commentsPolicy],
  );
  // Both functions are passed without their object, so they must work unbound. `getState` must
  // also return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => runDetached(model.start()), [model]);

  // Done while rendering, before the threads below call `ago`, so that their first dates already
  // have the messages of this locale.
  timeAgo.setLocaleMessages(locale, new TimeAgoMessages(texts));
  const ago = (comment: VideoComment) =>
    timeAgo.format(comment.createdAt.millisecondsSinceEpoch, locale);
  // With no current server the threads still get an item of the same shape.
  const server = current?.getOrbivoInstanceItem() ?? { domain: '', name: '', avatarUrl: null };
  const text = [theme.fonts.bodyMedium, { color: theme.colors.onSurface }];
  // Loading and failed count as open: the field or the sign-in button stays in place even when the
  // threads could not be fetched.
  const open = state.status !== 'closed';

  // The count and the "no comments" text wait for 'loaded', so a list still on its way is not
  // called empty. Further pages have flags apart from the status: when one fails, the threads
  // stay, the message appears under them, and the button, hidden only while a page is loading, is
  // there to ask again if the model still has more. The notice under 'thread' belongs to the field
  // of a new thread, those under ids to the threads.
  return (
    // The section takes its own taps: reading or typing here never moves the panel around it.
    <View style={styles.section} onStartShouldSetResponder={() => true} testID="commentsSection">
      <Text
        style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}
        accessibilityRole="header"
      >
        {texts.commentsHeading}
        {state.status === 'loaded' && (
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{`  ${state.total}`}</Text>
        )}
      </Text>
      {!open && <Text style={text}>{texts.commentsDisabled}</Text>}
      {open &&
        (isLoggedIn ? (
          <CommentComposer
            placeholder={texts.addComment}
            notice={state.notices.get('thread')}
            onSend={(comment) => model.send(comment)}
          />
        ) : (
          <Button mode="outlined" onPress={onSignIn} style={styles.signIn}>
            {texts.signInToComment}
          </Button>
        ))}
      {state.status === 'loading' && <ProgressIndicator accessibilityLabel={texts.loading} />}
      {state.status === 'failed' && (
        <View style={styles.failed}>
          <Text style={text} role="alert">
            {texts.commentsLoadFailed}
          </Text>
          <Button onPress={() => runDetached(model.start())}>{texts.commentsTryAgain}</Button>
        </View>
      )}
      {state.status === 'loaded' && state.threads.length === 0 && (
        <Text style={text}>{texts.noCommentsYet}</Text>
      )}
      {state.threads.map((thread) => (
        <CommentThreadView
          key={thread.id}
          thread={thread}
          model={model}
          server={server}
          ago={ago}
          replies={state.replies.get(thread.id)}
          expanded={state.expanded.has(thread.id)}
          notice={state.notices.get(thread.id)}
          canReply={isLoggedIn && open}
          onSeek={onSeek}
        />
      ))}
      {state.loadingMore && <ProgressIndicator accessibilityLabel={texts.loading} />}
      {state.moreFailed && (
        <Text style={text} role="alert">
          {texts.commentsLoadFailed}
        </Text>
      )}
      {model.hasMore() && !state.loadingMore && (
        <Button mode="outlined" onPress={() => runDetached(model.showMore())}>
          {texts.showMoreComments}
        </Button>
      )}
    </View>
  );
}

/**
 * `failed` wraps, so the retry button drops below a message too long for a narrow screen.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  signIn: { alignSelf: 'flex-start' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
