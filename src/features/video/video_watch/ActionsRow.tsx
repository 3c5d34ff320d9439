import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAction } from '@/features/video/rating/buildAction';
import { RatingActions } from '@/features/video/rating/RatingActions';
import type { Video } from '@/features/video/Video';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

export interface ActionsRowProps {
  video: Video;
  isLoggedIn: boolean;
}

const doNothing = () => {};

/**
 * The video's actions, spaced evenly: the rating row, then "Share", "Download" and "Save", which
 * do nothing yet.
 */
export function ActionsRow({ video, isLoggedIn }: ActionsRowProps) {
  const theme = useOrbivoTheme();
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={theme.colors.onSurface} />
  );
  return (
    <View style={styles.row} testID="actionsRow">
      {[
        <RatingActions key="rating" video={video} isLoggedIn={isLoggedIn} />,
        buildAction(icon('reply'), 'Share', doNothing),
        buildAction(icon('download'), 'Download', doNothing),
        buildAction(icon('library-add'), 'Save', doNothing),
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
