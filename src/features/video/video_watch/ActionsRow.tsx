import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { buildAction } from '@/features/video/rating/buildAction';
import { RatingActions } from '@/features/video/rating/RatingActions';
import { shareAddressOf } from '@/features/video/share/shareAddressOf';
import { shareVideo } from '@/features/video/share/shareVideo';
import type { Video } from '@/features/video/Video';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialCommunityIcons from '@/shared/MaterialCommunityIcons';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

export interface ActionsRowProps {
  video: Video;
  isLoggedIn: boolean;
}

const doNothing = () => {};

/**
 * The video's actions, spaced evenly: the rating row (its state kept by the watch session for
 * the selected video), "Share" (the system's share sheet with the video's address), then
 * "Download" and "Save", which do nothing yet.
 */
export function ActionsRow({ video, isLoggedIn }: ActionsRowProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const row = useWatchSession().ratingRowOf(video);
  const current = useWatch(currentOrbivoInstanceProvider);
  const share = () => {
    if (current !== null)
      runDetached(() => shareVideo(shareAddressOf(video, current.domain), video.name));
  };
  // The outlined reply, download and library_add glyphs of Material Design, by their MDI names.
  const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
    <MaterialCommunityIcons name={name} size={24} color={theme.colors.onSurface} testID={name} />
  );
  return (
    <View style={styles.row} testID="actionsRow">
      {[
        <RatingActions key="rating" row={row} isLoggedIn={isLoggedIn} />,
        buildAction(icon('reply-outline'), texts.share, share),
        buildAction(icon('download-outline'), texts.download, doNothing),
        buildAction(icon('plus-box-multiple-outline'), texts.save, doNothing),
      ].map((item, index) => (
        <Fragment key={index}>{item}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
  },
});
