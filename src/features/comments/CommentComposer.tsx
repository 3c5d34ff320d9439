/*
 * Holds the draft and a sending flag locally, while the sending itself and the notice belong to
 * the parent. Pressing the button hands the text to `onSend`, and its boolean answer decides
 * whether the draft is cleared. The flag locks both the field and the button meanwhile, so the
 * text being sent cannot change or be sent twice.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

import type { SendNotice } from './CommentsModel';

/** Servers take comments of up to 10 000 characters. */
const maxLength = 10_000;

/**
 * A field and its "Send" button. The text goes once sent; when it could not be sent it stays,
 * and what the send said (not sent, or awaiting approval) shows under the field.
 */
export function CommentComposer({
  placeholder,
  notice,
  onSend,
  autoFocus = false,
}: {
  placeholder: string;
  notice: SendNotice | undefined;
  /**
   * Resolves to true when the text was taken and the field may be emptied, false when the draft
   * must stay. The text arrives untrimmed.
   */
  onSend: (text: string) => Promise<boolean>;
  autoFocus?: boolean;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Only disables the button: " hi " is sent with its spaces, while "   " cannot be sent at all.
  const blank = text.trim() === '';

  const send = () =>
    runDetached(async () => {
      setSending(true);
      try {
        // Clearing after the wait loses no typing, because the field is not editable until the
        // flag drops. A false answer or a rejection skips the clearing.
        if (await onSend(text)) setText('');
      } finally {
        // In `finally`, so that a rejected send also unlocks the field and the button; otherwise
        // the composer would stay disabled until it is mounted again.
        setSending(false);
      }
    });

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={placeholder}
          multiline
          maxLength={maxLength}
          autoFocus={autoFocus}
          editable={!sending}
          style={[
            theme.fonts.bodyMedium,
            styles.field,
            { color: theme.colors.onSurface, borderColor: theme.colors.onSurfaceVariant },
          ]}
        />
        <Button
          mode="contained"
          compact
          onPress={send}
          disabled={blank || sending}
          accessibilityLabel={texts.sendComment}
        >
          {texts.sendComment}
        </Button>
      </View>
      {notice !== undefined && (
        <Text
          style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}
          accessibilityLiveRegion="polite"
          role={notice === 'sendFailed' ? 'alert' : 'status'}
        >
          {notice === 'sendFailed' ? texts.commentSendFailed : texts.commentAwaitsApproval}
        </Text>
      )}
    </View>
  );
}

/**
 * The field starts at 40 high and grows with its lines up to 120, after which the text scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
