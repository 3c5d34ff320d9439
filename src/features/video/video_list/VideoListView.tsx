import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import type { VideoLight } from '@/features/video/VideoLight';
import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { markFirstCardsShown } from './firstCardsShown';
import { useVideoListPager } from './useVideoListPager';
import { VideoListFooter } from './VideoListFooter';
import {
  FirstPageError,
  FirstPageProgress,
  NewPageError,
  NoItemsFound,
} from './VideoListIndicators';
import type { VideoListPager, VideoListState } from './VideoListPager';
import { VideoMiniature } from './VideoMiniature';

export interface VideoListViewProps {
  /** The list query; each page adds its own count and start. */
  params: CommonVideoParams;
  /** A horizontal strip of compact cards. */
  isHorizontal: boolean;
  /** Vertical lists only: no scrolling of its own, as high as its content. */
  isEmbedded: boolean;
  /**
   * Keeps the loaded videos and scroll position while off screen. The tab pages that hold the
   * lists stay mounted while another tab is shown, so every list keeps its state with them.
   */
  keepAlive: boolean;
}

const stripHeight = 200;

/** A list of the current server's videos, loaded page by page; a new server gets a fresh list. */
export function VideoListView(props: VideoListViewProps) {
  const current = useWatch(currentOrbivoInstanceProvider);
  return <PagedVideoList key={current?.domain.href ?? ''} {...props} />;
}

function PagedVideoList({ params, isHorizontal, isEmbedded }: VideoListViewProps) {
  const { pager, state } = useVideoListPager(params);
  const hasCards = state.paging.items.length > 0;
  useEffect(() => {
    if (hasCards) markFirstCardsShown();
  }, [hasCards]);
  if (isHorizontal) return <VideoStrip pager={pager} state={state} />;
  if (isEmbedded) return <EmbeddedVideoList pager={pager} state={state} />;
  return <ScrollingVideoList pager={pager} state={state} />;
}

interface ListProps {
  pager: VideoListPager;
  state: VideoListState;
}

/** Tells the pager that the item at `index` was drawn, once per state of the list. */
function DrawnItem({
  pager,
  index,
  version,
}: {
  pager: VideoListPager;
  index: number;
  version: number;
}) {
  useEffect(() => {
    pager.controller.displayBuiltItem(index);
  }, [pager, index, version]);
  return null;
}

function renderCard(pager: VideoListPager, state: VideoListState, compact: boolean) {
  const { items, version } = state.paging;
  const triggerIndex = Math.max(0, items.length - 3);
  return function renderItem({ item, index }: { item: VideoLight; index: number }) {
    return (
      <>
        <VideoMiniature video={item} hasMargins={compact} isCompact={compact} />
        {index === triggerIndex && <DrawnItem pager={pager} index={index} version={version} />}
      </>
    );
  };
}

/** What follows the last card: the footer, the later-page failure line, or nothing. */
function listEnd({ pager, state }: ListProps): ReactElement | null {
  const { items, error, nextKey } = state.paging;
  if (items.length === 0) return null;
  if (error !== null) return <NewPageError onTryAgain={() => pager.retry()} />;
  if (nextKey === null) return null;
  return (
    <VideoListFooter
      displayedCount={state.displayedCount}
      isLoadingMore={state.isLoadingMore}
      onShowMore={() => pager.showMore()}
    />
  );
}

/** The first page's state while nothing is loaded; `compact` fits the 200-high strip. */
function firstPageState({ pager, state }: ListProps, compact = false): ReactElement | null {
  const { items, error, nextKey } = state.paging;
  if (items.length > 0) return null;
  if (error !== null) return <FirstPageError onTryAgain={() => pager.retry()} compact={compact} />;
  if (nextKey === null) return <NoItemsFound />;
  return <FirstPageProgress />;
}

const keyOf = (video: VideoLight, index: number) => `${index}:${video.uuid}`;

function VideoStrip({ pager, state }: ListProps) {
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="videoStrip"
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <FlatList
        horizontal
        data={state.paging.items}
        extraData={state}
        keyExtractor={keyOf}
        renderItem={renderCard(pager, state, true)}
        ListFooterComponent={listEnd({ pager, state })}
        ListEmptyComponent={<View style={{ width }}>{firstPageState({ pager, state }, true)}</View>}
        contentContainerStyle={styles.grow}
      />
    </View>
  );
}

/** The accessibility node around a vertical list: its activation refreshes the list. */
function refreshNode(pager: VideoListPager, texts: AppLocalizations) {
  return {
    role: 'region' as const,
    accessibilityLabel: texts.videoList,
    accessibilityHint: texts.refreshList,
    accessibilityActions: [{ name: 'activate' as const }],
    onAccessibilityAction: () => pager.refresh(),
  };
}

function ScrollingVideoList({ pager, state }: ListProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.fill} {...refreshNode(pager, texts)}>
      <FlatList
        data={state.paging.items}
        extraData={state}
        keyExtractor={keyOf}
        renderItem={renderCard(pager, state, false)}
        ListFooterComponent={listEnd({ pager, state })}
        ListEmptyComponent={firstPageState({ pager, state })}
        contentContainerStyle={styles.grow}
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
    </View>
  );
}

/** Inside a page that scrolls: every card is laid out, and the list is as high as they are. */
function EmbeddedVideoList({ pager, state }: ListProps) {
  const texts = useAppLocalizations();
  const render = renderCard(pager, state, false);
  return (
    <View {...refreshNode(pager, texts)}>
      {state.paging.items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{render({ item, index })}</Fragment>
      ))}
      {firstPageState({ pager, state })}
      {listEnd({ pager, state })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: stripHeight },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
