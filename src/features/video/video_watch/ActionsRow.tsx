import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAction } from '@/features/video/rating/buildAction';
import type { Video } from '@/features/video/Video';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

export interface ActionsRowProps {
  video: Video;
  isLoggedIn: boolean;
}

const doNothing = () => {};

/** The video's actions, spaced evenly: "Share", "Download" and "Save", which do nothing yet. */
export function ActionsRow(_props: ActionsRowProps) {
  const theme = useOrbivoTheme();
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={theme.colors.onSurface} />
  );
  return (
    <View style={styles.row} testID="actionsRow">
      {[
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
