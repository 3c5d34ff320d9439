import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { miniPlayerControllerProvider } from '@/features/video/playback/providers';
import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { FullScreenPlayer } from '@/features/video/player/FullScreenPlayer';
import { playerControlsProvider } from '@/features/video/player/providers';
import { useControllerUpdates } from '@/features/video/player/useControllerUpdates';
import { selectedVideoProvider } from '@/features/video/providers';
import { VideoScreen } from '@/features/video/video_watch/VideoScreen';
import { useWatch } from '@/shared/state/react';

import { barFollowing } from './barFollowing';
import { DraggablePanel } from './DraggablePanel';
import { MiniPlayerBar } from './MiniPlayerBar';
import { miniPlayerFace } from './miniPlayerFace';
import { playerExpandProgress, playerMaxHeight } from './playerExpandProgress';
import { usePanelBackAction } from './usePanelBackAction';

const miniPlayerMinHeight = 60;

/** The collapsed panel stands on the bottom bar, which gives way as the panel grows. */
const bottomBarRoom = (height: number, maxHeight: number): number => {
  'worklet';
  return barFollowing(height, maxHeight).slot;
};

/**
 * The panel through which the selected video is watched: the video screen or the collapsed bar.
 * It fills the area it is laid in (the shell's body, app bar to bottom bar) at its full height,
 * and darkens all of it behind. The back action collapses it whenever it is raised, also while
 * the video's record is still on its way.
 */
export function OrbivoMiniPlayer() {
  const session = useWatchSession();
  const video = useWatch(selectedVideoProvider);
  const panel = useWatch(miniPlayerControllerProvider);
  const controls = useWatch(playerControlsProvider);
  useControllerUpdates(controls);
  const [raised, setRaised] = useState(false);
  const collapse = useCallback(() => session.collapse(), [session]);
  usePanelBackAction(raised, collapse);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const maxHeight = measured ?? window.height;

  return (
    <View
      style={styles.area}
      // Without a video the shell hides the layer, and nothing in it may catch a tap either.
      pointerEvents={video === null ? 'none' : 'box-none'}
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        // Under a page pushed over the shell the area is laid out at 0: its height stays the
        // last real one, so that a video opened from that page raises the panel in full.
        if (height === 0) return;
        playerMaxHeight.set(height);
        setMeasured(height);
      }}
      testID="miniPlayerArea"
    >
      <DraggablePanel
        minHeight={miniPlayerMinHeight}
        maxHeight={maxHeight}
        durationMs={300}
        backdropColor="#00000070"
        height={playerExpandProgress}
        controller={panel}
        onRaisedChange={setRaised}
        spaceBelow={bottomBarRoom}
        builder={(height) => {
          const face = miniPlayerFace(video !== null, height);
          if (face === 'none' || video === null) return null;
          if (face === 'videoScreen') return <VideoScreen />;
          return (
            <MiniPlayerBar
              video={video}
              controls={controls}
              onExpand={() => session.expand()}
              onClose={() => session.close()}
            />
          );
        }}
      />
      <FullScreenPlayer />
    </View>
  );
}

const styles = StyleSheet.create({ area: StyleSheet.absoluteFill });
