/*
 * Shows the current server's overview as a vertical list of groups, each with a horizontal strip
 * of video cards, and loads further pages near its end. A pager made once per mounted overview
 * holds the groups, the last error and the key of the next page. The component subscribes to the
 * pager's controller and chooses its empty view and its footer from those three values. Scroll and
 * size events feed a ref that decides when to ask for more.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  FirstPageError,
  FirstPageProgress,
  NewPageError,
} from '@/features/video/video_list/VideoListIndicators';
import { VideoMiniature } from '@/features/video/video_list/VideoMiniature';
import type { VideoLight } from '@/features/video/VideoLight';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import type { OverviewGroup } from './OverviewGroup';
import { OverviewPager } from './OverviewPager';
import { overviewDatasourceProvider } from './providers';

/**
 * Given to every strip, so that a row is equally tall whatever its cards hold.
 */
const stripHeight = 200;

/**
 * The index is part of each card's key, so a video listed twice in one group does not produce two
 * equal keys.
 */
function GroupStrip({ group }: { group: OverviewGroup }) {
  return (
    <View style={styles.group} testID="overviewGroup">
      <Text
        variant="titleSmall"
        role="heading"
        aria-level={2}
        numberOfLines={1}
        style={styles.heading}
      >
        {group.title}
      </Text>
      <FlatList
        horizontal
        style={styles.strip}
        data={group.videos}
        keyExtractor={(video: VideoLight, index) => `${index}:${video.uuid}`}
        renderItem={({ item }) => <VideoMiniature video={item} hasMargins isCompact />}
      />
    </View>
  );
}

function NothingToDiscover() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.centred}>
        {texts.nothingToDiscover}
      </Text>
    </View>
  );
}

/** The pager of the overview for as long as the tab lives, its first page asked for at once. */
function useOverviewPager(): OverviewPager {
  const container = useContainer();
  // Only the subscription matters here, the value is dropped: the hook follows the datasource
  // while mounted, and the pager's loader reads the current one at each page.
  useWatch(overviewDatasourceProvider);
  // The initializer runs on the first render only, and without a setter the pager stays the same
  // until unmount.
  const [pager] = useState(
    () =>
      new OverviewPager((page, signal) =>
        container.read(overviewDatasourceProvider).fetchOverviewPage(page, { signal }),
      ),
  );
  // The cleanup releases the pager when the tab goes or the server changes.
  useEffect(() => {
    pager.loadNext();
    return () => pager.release();
  }, [pager]);
  return pager;
}

function Overview() {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const pager = useOverviewPager();
  // Kept stable between renders, because `useSyncExternalStore` subscribes again whenever it
  // receives another function.
  const subscribe = useCallback(
    (listener: () => void) => pager.controller.subscribe(listener),
    [pager],
  );
  const snapshot = useCallback(() => pager.controller.value, [pager]);
  const { items, error, nextKey } = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Less than a screen below what is shown: the next page is asked for. Measured by the list's
  // own events (its scroll, its size, its content's), so that a page too short to scroll asks
  // for the next one too.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // With a viewport of 800 and content of 3000, the next page is asked for once the offset passes
  // 1400. Before the first layout the viewport is 0 and nothing is asked. Many events can meet the
  // condition for the same end, so this counts on the pager to ask for one page at a time.
  const nearEnd = () => {
    const { offset, viewport, content } = metrics.current;
    if (viewport > 0 && content - (offset + viewport) < viewport) pager.loadNext();
  };
  // The error is tested first, so a failed first page is not taken for a server with nothing to
  // show. A null `nextKey` means there is no further page.
  const empty =
    error !== null ? (
      <FirstPageError onTryAgain={() => pager.retry()} />
    ) : nextKey === null ? (
      <NothingToDiscover />
    ) : (
      <FirstPageProgress />
    );
  // Without items the empty view already speaks, so there is no footer. A later failure keeps the
  // groups and puts the retry below them.
  const end =
    items.length === 0 ? null : error !== null ? (
      <NewPageError onTryAgain={() => pager.retry()} />
    ) : nextKey !== null ? (
      <View style={styles.more}>
        <ProgressIndicator accessibilityLabel={texts.loadingMoreToDiscover} />
      </View>
    ) : null;
  return (
    <FlatList
      testID="discoverList"
      data={items}
      keyExtractor={(group, index) => `${index}:${group.kind}:${group.title}`}
      renderItem={({ item }) => <GroupStrip group={item} />}
      ListEmptyComponent={empty}
      ListFooterComponent={end}
      contentContainerStyle={styles.grow}
      onScroll={(event) => {
        // Written to the ref and not to state, so scrolling alone causes no render.
        metrics.current.offset = event.nativeEvent.contentOffset.y;
        nearEnd();
      }}
      scrollEventThrottle={100}
      onLayout={(event) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
        nearEnd();
      }}
      onContentSizeChange={(_width, height) => {
        metrics.current.content = height;
        nearEnd();
      }}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => pager.refresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    />
  );
}

/**
 * The Discover tab: the server's overview, each group a heading over a strip of its cards, the
 * next page asked for as the viewer nears the end. A new server gets a fresh overview.
 */
export function DiscoverTab() {
  // The address is the key of the overview: when it changes, React unmounts the old one, pager and
  // scroll measures included, and mounts another.
  const current = useWatch(currentOrbivoInstanceProvider);
  return <Overview key={current?.domain.href ?? ''} />;
}

/**
 * `grow` stretches the list's content to the full viewport, which gives `centre` the height to
 * centre its message in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  group: { paddingTop: 12 },
  heading: { paddingHorizontal: 12, paddingBottom: 8 },
  strip: { height: stripHeight },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centred: { textAlign: 'center' },
  more: { alignItems: 'center', paddingVertical: 16 },
});
