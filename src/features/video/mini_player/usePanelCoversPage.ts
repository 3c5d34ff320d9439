import { useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { faceSwitchHeight } from './miniPlayerFace';
import { playerExpandProgress } from './playerExpandProgress';

/**
 * Whether the mini player shows the video screen over the page (a video is selected and the
 * panel is above the face switch): the page below is then out of reach.
 */
export function usePanelCoversPage(hasVideo: boolean): boolean {
  const [raised, setRaised] = useState(() => playerExpandProgress.get() > faceSwitchHeight);
  useAnimatedReaction(
    () => playerExpandProgress.get() > faceSwitchHeight,
    (above, previous) => {
      if (above !== previous) scheduleOnRN(setRaised, above);
    },
  );
  return hasVideo && raised;
}
