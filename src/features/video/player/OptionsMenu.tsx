/*
 * Draws the options of the video controls as a sheet at the bottom of a transparent modal. A local
 * flag picks between two pages: a single entry for the playback speed, and the list of speeds. The
 * current speed comes in as a prop and a choice goes out through onSpeed, so no playback state is
 * kept here. The parent owns the visibility too: closing only asks for it through onClose, and the
 * fade follows the visible prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { playbackSpeeds } from './PlayerControlsController';

/** The options of the controls: "Playback speed", which opens the list of speeds. */
export function OptionsMenu({
  visible,
  speed,
  onSpeed,
  onClose,
}: {
  visible: boolean;
  /**
   * Compared strictly with the entries of playbackSpeeds: 1.25 puts the check on one entry, a
   * value outside the list such as 1.1 on none.
   */
  speed: number;
  onSpeed: (speed: number) => void;
  onClose: () => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [choosingSpeed, setChoosingSpeed] = useState(false);
  const close = () => {
    // The parent keeps this component mounted while it is hidden, so without the reset the next
    // opening would start on the list of speeds.
    setChoosingSpeed(false);
    onClose();
  };
  const textStyle = [theme.fonts.bodyLarge, { color: theme.colors.onSurface }];
  // The menu fades in by itself: during the modal's own fade, the web's modal is marked modal
  // without being a dialog yet, an accessibility fault for as long as the fade lasts.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to transparent once closed, so that the next opening's first frame is not opaque.
    if (!visible) {
      opacity.setValue(0);
      return;
    }
    // Each opening fades from 0 to 1 in 200 ms. The web has no native animation driver, so there
    // the fade runs in JavaScript.
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, opacity]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <Animated.View testID="optionsMenu" style={[styles.backdrop, { opacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={texts.closeTheOptions}
        />
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.elevation.level3 }]}
          accessibilityRole="menu"
        >
          {choosingSpeed ? (
            playbackSpeeds.map((choice) => (
              <Pressable
                key={choice}
                style={styles.entry}
                accessibilityRole="menuitem"
                accessibilityState={{ checked: choice === speed }}
                onPress={() => {
                  onSpeed(choice);
                  close();
                }}
              >
                <View style={styles.check}>
                  {choice === speed ? (
                    <MaterialIcons name="check" size={20} color={theme.colors.onSurface} />
                  ) : null}
                </View>
                <Text style={textStyle}>
                  {choice === 1 ? texts.normalSpeed : texts.speed(choice)}
                </Text>
              </Pressable>
            ))
          ) : (
            <Pressable
              style={styles.entry}
              accessibilityRole="menuitem"
              onPress={() => setChoosingSpeed(true)}
            >
              <View style={styles.check}>
                <MaterialIcons name="speed" size={20} color={theme.colors.onSurface} />
              </View>
              <Text style={textStyle}>{texts.playbackSpeed}</Text>
            </Pressable>
          )}
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Declared below its use, which works because the effect reads it only after the whole module has
 * been evaluated.
 */
const fadeMs = 200;

/**
 * The check column keeps its width of 36 even without an icon, so the labels of the speeds line
 * up.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { paddingVertical: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  check: { width: 36 },
});
