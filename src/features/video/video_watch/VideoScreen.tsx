import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { OrbivoVideoPlayer } from '@/features/video/player/OrbivoVideoPlayer';
import { selectedVideoProvider } from '@/features/video/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { useSignedInCheck } from './useSignedInCheck';
import { VideoInfo } from './VideoInfo';

const tapSlop = 10;

/**
 * The expanded mini player: the player with the button that collapses the panel, then the
 * video's information. A tap that no control takes is the panel's tap: at full height it
 * collapses the panel, anywhere else it raises it to full height.
 */
export function VideoScreen() {
  const theme = useOrbivoTheme();
  const session = useWatchSession();
  const setUpFailed = useSyncExternalStore(session.onPlayerChange, () => session.playerSetUpFailed);
  const video = useWatch(selectedVideoProvider);
  const isLoggedIn = useSignedInCheck();
  const scrollController = useRef<ScrollView>(null);
  if (video === null) throw new Error('The video screen is shown only while a video is selected');
  // A drag of the panel ends in a release over the screen too; only a tap that stayed put counts.
  const pressedAt = useRef(0);

  return (
    <Pressable
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      onPressIn={(event) => {
        pressedAt.current = event.nativeEvent.pageY;
      }}
      onPress={(event) => {
        if (Math.abs(event.nativeEvent.pageY - pressedAt.current) < tapSlop) session.tapPanel();
      }}
      accessible={false}
      testID="videoScreen"
    >
      <ScrollView ref={scrollController} contentContainerStyle={styles.content}>
        <SafeAreaView edges={['top']}>
          <View>
            <OrbivoVideoPlayer setUpFailed={setUpFailed} onRetry={() => session.retryPlayer()} />
            <Pressable
              style={styles.collapse}
              onPress={() => session.collapse()}
              accessibilityRole="button"
              accessibilityLabel="Collapse the player"
              testID="collapsePlayerButton"
            >
              <MaterialIcons name="keyboard-arrow-down" size={30} color="white" />
            </Pressable>
          </View>
        </SafeAreaView>
        <VideoInfo video={video} isLoggedIn={isLoggedIn} />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 0 },
  collapse: { position: 'absolute', top: 0, left: 0, padding: 4 },
});
