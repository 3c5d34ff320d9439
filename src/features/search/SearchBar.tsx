// The back glyph is imported here, not through the shared icons, so that it stays in this
// page's chunk.
import BackIcon from 'lucide-react-native/icons/arrow-left';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { CloseIcon, paperIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

export interface SearchBarProps {
  initialText: string;
  /** Every change of the text, typed or cleared. */
  onChangeText: (text: string) => void;
  /** Enter. */
  onSubmit: (text: string) => void;
  onBack: () => void;
  ref?: Ref<SearchBarHandle>;
}

export interface SearchBarHandle {
  /** Shows `text` in the field (a recent search tapped), without telling `onChangeText`. */
  setText(text: string): void;
}

/**
 * The search page's bar: the back arrow, the field (focused when the page opens) and its clear
 * button. The field keeps its own text, so a keystroke redraws the bar alone, never the results.
 */
export function SearchBar({ initialText, onChangeText, onSubmit, onBack, ref }: SearchBarProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ setText }), []);
  // Focused again once the page is drawn: a page still being shown may miss the first focus.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return (
    <Appbar.Header
      style={{ height: theme.appBarTheme.toolbarHeight, backgroundColor: theme.colors.surface }}
    >
      <Appbar.Action
        icon={paperIcon(BackIcon)}
        color={theme.appBarTheme.actionsIconTheme.color}
        accessibilityLabel={texts.searchBack}
        onPress={onBack}
      />
      <View
        style={[
          styles.field,
          // The pill's border shows the focus too, also where the platform draws no ring.
          {
            backgroundColor: theme.colors.elevation.level3,
            borderColor: focused ? theme.colors.primary : 'transparent',
          },
        ]}
      >
        <TextInput
          ref={field}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => onSubmit(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          accessibilityLabel={texts.searchVideos}
          placeholder={texts.searchVideos}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          selectionColor={theme.colors.primary}
          style={[theme.fonts.bodyLarge, styles.input, { color: theme.colors.onSurface }]}
        />
        {text !== '' && (
          <IconButton
            icon={paperIcon(CloseIcon)}
            size={20}
            iconColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={texts.searchClear}
            onPress={() => {
              change('');
              field.current?.focus();
            }}
          />
        )}
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    marginRight: 12,
    paddingLeft: 16,
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
});
