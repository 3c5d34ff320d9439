import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { VideoListView } from '@/features/video/video_list/VideoListView';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { routerProvider } from '@/routes/providers';
import { InformationIcon, paperIcon } from '@/shared/icons';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { oneLineClip } from './oneLineClip';
import { liveVideosParams, onlineVideosParams } from './presentationLists';

/** The first home tab: the current server's description, its live videos and its videos. */
export function PresentationScreen() {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const current = useWatch(currentOrbivoInstanceProvider);
  const texts = useAppLocalizations();
  const heading = [theme.fonts.titleSmall, styles.heading];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={heading} role="heading">
        {texts.about}
      </Text>
      <View style={styles.descriptionRow}>
        <Text
          style={[
            styles.description,
            theme.fonts.displayMedium,
            { color: theme.colors.onTertiary },
            oneLineClip,
          ]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {current?.instance.shortDescription}
        </Text>
        <IconButton
          icon={paperIcon(InformationIcon)}
          iconColor={theme.iconTheme.color}
          onPress={() => container.read(routerProvider).push('/about')}
          accessibilityLabel={texts.information}
        />
      </View>
      <Text style={heading} role="heading">
        {texts.currentLives}
      </Text>
      <VideoListView params={liveVideosParams} isHorizontal isEmbedded={false} keepAlive={false} />
      <Text style={heading} role="heading">
        {texts.onlineVideos}
      </Text>
      <VideoListView params={onlineVideosParams} isHorizontal={false} isEmbedded keepAlive />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 8, paddingVertical: 8 },
  heading: { textAlign: 'left' },
  descriptionRow: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1 },
});
