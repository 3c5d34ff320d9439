import { memo, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { OrbivoVideoPlayer } from '@/features/video/player/OrbivoVideoPlayer';
import { selectedVideoProvider } from '@/features/video/providers';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { useShownWhenIdle } from '@/shared/views/useShownWhenIdle';

import { useSignedInCheck } from './useSignedInCheck';
import { VideoInfo } from './VideoInfo';

const tapSlop = 10;
const detailsMaxWaitMs = 2000;

/**
 * The expanded mini player: the player with the button that collapses the panel, then, a moment
 * later, the video's information. A tap that no control takes is the panel's tap: at full height it
 * collapses the panel, anywhere else it raises it to full height. It draws again only on its own
 * state, not whenever the panel around it does.
 */
export const VideoScreen = memo(function VideoScreen() {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const session = useWatchSession();
  const setUpFailed = useSyncExternalStore(session.onPlayerChange, () => session.playerSetUpFailed);
  const videoSettingUp = useSyncExternalStore(session.onPlayerChange, () => session.videoSettingUp);
  const playerSettingUp = useSyncExternalStore(
    session.onPlayerChange,
    () => session.playerSettingUp,
  );
  const video = useWatch(selectedVideoProvider);
  const isLoggedIn = useSignedInCheck();
  const scrollController = useRef<ScrollView>(null);
  // The player first: the rest of the screen is drawn once its set-up is over (or two seconds have
  // passed), so that neither the set-up nor the first frame waits for it.
  const detailsShown = useShownWhenIdle(!playerSettingUp, detailsMaxWaitMs);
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
            <OrbivoVideoPlayer
              setUpFailed={setUpFailed}
              videoSettingUp={videoSettingUp}
              onRetry={() => session.retryPlayer()}
            />
            <Pressable
              style={styles.collapse}
              onPress={() => session.collapse()}
              accessibilityRole="button"
              accessibilityLabel={texts.collapseThePlayer}
              testID="collapsePlayerButton"
            >
              <MaterialIcons name="keyboard-arrow-down" size={30} color="white" />
            </Pressable>
          </View>
        </SafeAreaView>
        {detailsShown && <VideoInfo video={video} isLoggedIn={isLoggedIn} />}
      </ScrollView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 0 },
  collapse: { position: 'absolute', top: 0, left: 0, padding: 4 },
});
