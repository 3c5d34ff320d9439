import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { FullScreenPlayer } from '@/features/video/player/FullScreenPlayer';
import { playerControlsProvider } from '@/features/video/player/providers';
import { useControllerUpdates } from '@/features/video/player/useControllerUpdates';
import { selectedVideoProvider } from '@/features/video/providers';
import { VideoScreen } from '@/features/video/video_watch/VideoScreen';
import { useContainer, useWatch } from '@/shared/state/react';

import { closeMiniPlayer } from './closeMiniPlayer';
import { DraggablePanel } from './DraggablePanel';
import { MiniPlayerBar } from './MiniPlayerBar';
import { miniPlayerFace } from './miniPlayerFace';
import { playerExpandProgress } from './playerExpandProgress';
import { miniPlayerControllerProvider } from './providers';
import { usePanelBackAction } from './usePanelBackAction';

const miniPlayerMinHeight = 60;

/** The panel through which the selected video is watched: the video screen or the collapsed bar. */
export function OrbivoMiniPlayer() {
  const container = useContainer();
  const video = useWatch(selectedVideoProvider);
  const panel = useWatch(miniPlayerControllerProvider);
  const controls = useWatch(playerControlsProvider);
  useControllerUpdates(controls);
  const { height: screenHeight } = useWindowDimensions();
  const [raised, setRaised] = useState(false);
  const collapse = useCallback(() => panel.collapse(), [panel]);
  usePanelBackAction(raised && video !== null, collapse);

  return (
    <>
      <DraggablePanel
        minHeight={miniPlayerMinHeight}
        maxHeight={screenHeight}
        durationMs={300}
        backdropColor="#00000070"
        height={playerExpandProgress}
        controller={panel}
        onRaisedChange={setRaised}
        builder={(height) => {
          const face = miniPlayerFace(video !== null, height);
          if (face === 'none' || video === null) return null;
          if (face === 'videoScreen') return <VideoScreen />;
          return (
            <MiniPlayerBar
              video={video}
              controls={controls}
              onExpand={() => panel.expand()}
              onClose={() => closeMiniPlayer(container)}
            />
          );
        }}
      />
      <FullScreenPlayer />
    </>
  );
}
