/*
 * Draws a single comment as a row, with a picture on the left and a header line above the text on
 * the right. Two conditions shape it independently: a null account takes away picture and name,
 * while `isDeleted` replaces the text. It keeps no state of its own; the age text, the server and
 * the seek callback come from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import type { AvatarServer } from '@/shared/views/AvatarBuilder';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';
import { MarkdownView } from '@/shared/views/markdown/MarkdownView';

import type { VideoComment } from './VideoComment';

const avatarSize = 32;

/** One comment: its author's avatar and name, how long ago, and its text (or that it is gone). */
export function CommentItem({
  comment,
  server,
  postedAgo,
  onSeek,
}: {
  comment: VideoComment;
  /** The server shown, against which avatars resolve. */
  server: AvatarServer;
  postedAgo: string;
  /**
   * Handed on to the markdown view alone, so a deleted comment never calls it.
   */
  onSeek?: (seconds: number) => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  // When null, a dashed circle stands in for the picture, and the header is `postedAgo` alone,
  // without the bullet that otherwise follows the name.
  const author = comment.account;
  const faint = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.row} testID="comment">
      {author === null ? (
        <View style={[styles.noAvatar, { borderColor: theme.colors.onSurfaceVariant }]} />
      ) : (
        // A comment's avatar is its author's own picture, else the author's initial.
        <AvatarBuilder
          instance={{ ...server, avatarUrl: null }}
          video={{ channel: author, account: author }}
          size={avatarSize}
          borderWidth={0}
          borderRadius={avatarSize / 2}
          borderColor="transparent"
        />
      )}
      <View style={styles.body}>
        <Text style={[theme.fonts.bodySmall, faint]} numberOfLines={1}>
          {author !== null && (
            <Text style={[styles.author, { color: theme.colors.onSurface }]}>
              {author.displayName}
            </Text>
          )}
          {author !== null ? ` • ${postedAgo}` : postedAgo}
        </Text>
        {comment.isDeleted ? (
          <Text style={[theme.fonts.bodyMedium, styles.deleted, faint]}>
            {texts.commentDeleted}
          </Text>
        ) : (
          <MarkdownView markdown={comment.text} onSeek={onSeek} />
        )}
      </View>
    </View>
  );
}

/**
 * `noAvatar` takes its size from `avatarSize` (32 wide, radius 16), so the text column starts at
 * the same place with or without an author.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  body: { flex: 1, gap: 2 },
  author: { fontWeight: '700' },
  deleted: { fontStyle: 'italic' },
  noAvatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
