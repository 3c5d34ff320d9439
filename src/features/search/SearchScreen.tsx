import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { OpenVideoContext } from '@/features/video/video_list/OpenVideoContext';
import { PagerVideoList } from '@/features/video/video_list/PagerVideoList';
import { VideoListPager } from '@/features/video/video_list/VideoListPager';
import type { VideoLight } from '@/features/video/VideoLight';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import type { ProviderContainer } from '@/shared/state';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { ChannelChips } from './ChannelChips';
import { openSearchResult } from './openSearchResult';
import { RecentSearchList } from './RecentSearchList';
import { SearchBar, type SearchBarHandle } from './SearchBar';
import { useSearchSession } from './useSearchSession';

export interface SearchScreenProps {
  /** Searched as soon as the page opens ("#tag"). */
  initialQuery?: string;
  onBack: () => void;
  /** Opens the page of the channel "name@host". */
  onOpenChannel: (handle: string) => void;
}

function NoResults({ query }: { query: string }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.noResults}>
      <Text variant="titleMedium" style={styles.centred}>
        {texts.searchNoResults(query)}
      </Text>
    </View>
  );
}

/**
 * The list shown before any query, hidden: an empty one, made with the page so that the first
 * query's answer only has its cards to draw.
 */
function useListBeforeAnyQuery(): VideoListPager {
  const [pager] = useState(() => new VideoListPager(new CommonVideoParams(), async () => []));
  useEffect(() => () => pager.release(), [pager]);
  return pager;
}

/**
 * The search page: the bar, then the recent searches while fewer than 2 characters are typed,
 * else the matching channels above the results, paged like every list. A result opens over the
 * shell, where the video plays: the page makes way for it.
 */
export function SearchScreen({ initialQuery, onBack, onOpenChannel }: SearchScreenProps) {
  const theme = useOrbivoTheme();
  const { session, state } = useSearchSession(initialQuery);
  const bar = useRef<SearchBarHandle>(null);
  const listBeforeAnyQuery = useListBeforeAnyQuery();
  const showsResults = state.query !== null && state.results !== null;
  // Stable, so that the bar is not redrawn with the page.
  const type = useCallback((text: string) => session.type(text), [session]);
  const submit = useCallback((text: string) => session.submit(text), [session]);
  const openResult = useCallback(
    (container: ProviderContainer, video: VideoLight) =>
      openSearchResult(container, video, session, onBack),
    [session, onBack],
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <SearchBar
        ref={bar}
        initialText={initialQuery ?? ''}
        onChangeText={type}
        onSubmit={submit}
        onBack={onBack}
      />
      {!showsResults && (
        <RecentSearchList
          recent={state.recent}
          onSearch={(query) => {
            bar.current?.setText(query);
            session.submit(query);
          }}
          onClear={() => session.clearHistory()}
        />
      )}
      <OpenVideoContext.Provider value={openResult}>
        <View style={showsResults ? styles.page : styles.hidden} testID="searchResults">
          <PagerVideoList
            pager={state.results ?? listBeforeAnyQuery}
            header={
              <ChannelChips
                channels={state.channels}
                onOpen={(channel) => onOpenChannel(`${channel.name}@${channel.host}`)}
              />
            }
            emptyState={<NoResults query={state.query ?? ''} />}
            stepwise
          />
        </View>
      </OpenVideoContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  noResults: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
});
