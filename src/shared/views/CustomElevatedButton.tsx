/*
 * Wraps a themed Pressable in a bordered View and draws a label and a glyph inside it. Colours,
 * sizes and shadow of the button come from the theme's elevated button section, while the
 * stylesheet here holds only layout and the frame. Pressable reports the held state to the style
 * function, so no state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppIcon } from '@/shared/icons';
import { orbivoFontFace } from '@/shared/themes/orbivoFonts';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

export interface CustomElevatedButtonProps {
  /**
   * Handed to Pressable as it is, so at run time it also receives the press event as an argument.
   */
  onPressed: () => void;
  text: string;
  /** Glyph shown after the label. */
  icon: AppIcon;
}

/**
 * One colour for label and glyph, which does not follow the theme.
 */
const contentColor = 'black';

/** The app's action button: a raised button with a label and a trailing glyph, in an orange frame. */
export function CustomElevatedButton({ onPressed, text, icon: Icon }: CustomElevatedButtonProps) {
  const theme = useOrbivoTheme();
  const button = theme.elevatedButtonTheme;
  // The border belongs to the outer View, so it stays the same while the button is held. In the
  // label's style array later entries win: the font face replaces the family of the large label,
  // and the colour comes last.
  return (
    <View style={[styles.frame, { borderColor: theme.colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPressed}
        hitSlop={button.hitSlop}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: pressed ? button.pressedBackgroundColor : button.backgroundColor,
            borderRadius: button.borderRadius,
            borderColor: button.borderColor,
            borderWidth: button.borderWidth,
            minWidth: button.minWidth,
            minHeight: button.minHeight,
            paddingHorizontal: button.paddingHorizontal,
            boxShadow: button.boxShadow,
          },
        ]}
      >
        <Text
          style={[
            theme.fonts.labelLarge,
            orbivoFontFace('Source Sans Pro', 'bold'),
            { color: contentColor },
          ]}
        >
          {text}
        </Text>
        <Icon color={contentColor} size={theme.iconTheme.size} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The frame's radius is fixed at 5 while the button's comes from the theme; if they differ, the
 * corners no longer run parallel.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderRadius: 5, margin: 0, padding: 0 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 8 },
});
