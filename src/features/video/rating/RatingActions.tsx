import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

import { buildAction } from './buildAction';
import type { RatingActionsModel } from './RatingActionsModel';

export interface RatingActionsProps {
  /** The row's state for the video shown; it outlives this view while the video stays selected. */
  row: RatingActionsModel;
  isLoggedIn: boolean;
}

/** The like and dislike items of a video, with its counts and the user's rating marked. */
export function RatingActions({ row: model, isLoggedIn }: RatingActionsProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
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
          { accessibilityLabel: texts.like(likeCount), selected: rating === 'like' },
        ),
        buildAction(
          icon(rating === 'dislike' ? 'thumb-down' : 'thumb-down-off-alt'),
          String(dislikeCount),
          press('dislike'),
          { accessibilityLabel: texts.dislike(dislikeCount), selected: rating === 'dislike' },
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
