import { useReducer } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PlayerControlsController } from '@/features/video/player/PlayerControlsController';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

/**
 * Play and pause of the collapsed bar. Each build shows the engine's state; a press rebuilds it
 * and pauses or plays, so the icon shows the engine's new state. Without controls (during set-up) it does nothing.
 */
export function PlayButton({ controller }: { controller: PlayerControlsController | null }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const playing = controller?.videoController.isPlaying ?? false;
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={playing ? texts.pause : texts.play}
      testID="miniPlayerPlayButton"
      onPress={() => {
        if (controller === null) return;
        rebuild();
        if (controller.videoController.isPlaying) controller.pause();
        else controller.play();
      }}
    >
      <MaterialIcons
        name={playing ? 'pause' : 'play-arrow'}
        size={28}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
