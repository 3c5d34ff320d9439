import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useAppNavigation } from '@/shared/navigation/AppNavigationScope';

/** The search page's address for a tag: its query is "#tag". */
const tagSearch = (tag: string) => `/search?query=${encodeURIComponent(`#${tag}`)}`;

/**
 * The video's tags as chips; where the build has a search page, a tap collapses the panel and
 * searches for the tag.
 */
export function VideoTags({ tags }: { tags: readonly string[] }) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const session = useWatchSession();
  if (tags.length === 0) return null;
  const searchable = navigation.shows(tagSearch(tags[0]!));
  return (
    <View style={styles.chips} testID="videoTags">
      {tags.map((tag) => (
        <Chip
          key={tag}
          compact
          accessibilityLabel={searchable ? texts.searchTag(tag) : undefined}
          onPress={
            searchable
              ? () => {
                  session.collapse();
                  navigation.push(tagSearch(tag));
                }
              : undefined
          }
        >
          {`#${tag}`}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
