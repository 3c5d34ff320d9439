import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Video } from '@/features/video/Video';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

import { buildAction } from './buildAction';
import { ratingServiceProvider } from './providers';
import { RatingActionsModel } from './RatingActionsModel';

export interface RatingActionsProps {
  video: Video;
  isLoggedIn: boolean;
}

/** The like and dislike items of a video, with its counts and the user's rating marked. */
export function RatingActions({ video, isLoggedIn }: RatingActionsProps) {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const model = useMemo(
    () => new RatingActionsModel(video, () => container.read(ratingServiceProvider)),
    [video, container],
  );
  const { rating, likeCount, dislikeCount } = useSyncExternalStore(model.subscribe, model.getState);

  // Loads when the row is set up, when the theme changes and when the user turns out signed in.
  useEffect(() => {
    model.setLoggedIn(isLoggedIn);
    runDetached(model.loadRating());
  }, [model, theme, isLoggedIn]);

  // The icon's name as its test id: the web has no selected state for a button to show it by.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={theme.colors.onSurface} testID={name} />
  );
  const press = (pressed: string) => () => runDetached(model.rateVideo(pressed));
  return (
    <View style={styles.row} testID="ratingActions">
      {[
        buildAction(
          icon(rating === 'like' ? 'thumb-up' : 'thumb-up-off-alt'),
          String(likeCount),
          press('like'),
          { accessibilityLabel: `Like, ${likeCount}`, selected: rating === 'like' },
        ),
        buildAction(
          icon(rating === 'dislike' ? 'thumb-down' : 'thumb-down-off-alt'),
          String(dislikeCount),
          press('dislike'),
          { accessibilityLabel: `Dislike, ${dislikeCount}`, selected: rating === 'dislike' },
        ),
      ].map((item, index) => (
        <Fragment key={index}>{item}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', gap: 8 },
});
