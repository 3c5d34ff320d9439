import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import type { VideoLight } from '@/features/video/VideoLight';
import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { useCardTurn } from './cardTurns';
import { markFirstCardsShown } from './firstCardsShown';
import { useFirstScreenCount } from './useFirstScreenCount';
import { useVideoListPager } from './useVideoListPager';
import { VideoListFooter } from './VideoListFooter';
import {
  FirstPageError,
  FirstPageProgress,
  NewPageError,
  NoItemsFound,
} from './VideoListIndicators';
import type { FetchVideoPage, VideoListPager, VideoListState } from './VideoListPager';
import { compactWidth, fullThumbnailHeight, VideoMiniature } from './VideoMiniature';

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
  /** Where the pages come from; the current server's list of videos when absent. */
  fetchPage?: FetchVideoPage;
}

const stripHeight = 200;

/** A list of the current server's videos, loaded page by page; a new server gets a fresh list. */
export function VideoListView(props: VideoListViewProps) {
  const current = useWatch(currentOrbivoInstanceProvider);
  return <PagedVideoList key={current?.domain.href ?? ''} {...props} />;
}

function PagedVideoList({ params, isHorizontal, isEmbedded, fetchPage }: VideoListViewProps) {
  const { pager, state: latest } = useVideoListPager(params, fetchPage);
  const hasCards = latest.paging.items.length > 0;
  const turn = useCardTurn(hasCards);
  const state = hasCards && !turn ? waitingForTurn(latest) : latest;
  const cardsShown = hasCards && turn;
  useEffect(() => {
    if (cardsShown) markFirstCardsShown();
  }, [cardsShown]);
  if (isHorizontal) return <VideoStrip pager={pager} state={state} />;
  if (isEmbedded) return <EmbeddedVideoList pager={pager} state={state} />;
  return <ScrollingVideoList pager={pager} state={state} />;
}

/** Until its turn to draw cards, a list whose first page is in goes on showing that it loads. */
function waitingForTurn(state: VideoListState): VideoListState {
  return { ...state, paging: { ...state.paging, items: [], error: null, nextKey: 0 } };
}

/** What a scrolling list can be given besides its pager and state. */
export interface ScrollingListOptions {
  /** Drawn above the cards, scrolling with them. */
  header?: ReactElement;
  /** Drawn in place of the standard empty state when the first page holds no video. */
  emptyState?: ReactElement;
  /**
   * Cards are drawn a few at a time, so that a field typed into above the list never waits for
   * a whole page of them.
   */
  stepwise?: boolean;
}

/**
 * How many cards a stepwise list draws first, and then at a time: the first card alone, so that
 * the answer shows as soon as one card can be drawn.
 */
const firstStep = 1;
const laterStep = 2;

export interface ListProps {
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

/**
 * The first page's state while nothing is loaded; `compact` fits the 200-high strip, `empty`
 * replaces the standard empty state.
 */
function firstPageState(
  { pager, state }: ListProps,
  compact = false,
  empty: ReactElement = <NoItemsFound />,
): ReactElement | null {
  const { items, error, nextKey } = state.paging;
  if (items.length > 0) return null;
  if (error !== null) return <FirstPageError onTryAgain={() => pager.retry()} compact={compact} />;
  if (nextKey === null) return empty;
  return <FirstPageProgress />;
}

const keyOf = (video: VideoLight, index: number) => `${index}:${video.uuid}`;

function VideoStrip({ pager, state }: ListProps) {
  const [width, setWidth] = useState(0);
  const screenWidth = useWindowDimensions().width;
  return (
    <View
      testID="videoStrip"
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <FlatList
        horizontal
        // At first only the cards that the screen's width can show; the others follow in batches.
        initialNumToRender={Math.ceil(screenWidth / compactWidth)}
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

/** A vertical list that scrolls by itself, in a pull-to-refresh, with the list's states. */
export function ScrollingVideoList({
  pager,
  state,
  header,
  emptyState,
  stepwise = false,
}: ListProps & ScrollingListOptions) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.fill} {...refreshNode(pager, texts)}>
      <FlatList
        data={state.paging.items}
        extraData={state}
        keyExtractor={keyOf}
        renderItem={renderCard(pager, state, false)}
        ListHeaderComponent={header}
        ListFooterComponent={listEnd({ pager, state })}
        ListEmptyComponent={firstPageState({ pager, state }, false, emptyState)}
        contentContainerStyle={styles.grow}
        // A tap on a card while the keyboard is up opens the video, not only closes the keyboard.
        keyboardShouldPersistTaps="handled"
        {...(stepwise ? { initialNumToRender: firstStep, maxToRenderPerBatch: laterStep } : {})}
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
  const { items } = state.paging;
  const { height } = useWindowDimensions();
  // Each card is taller than its thumbnail: this many are more than the screen can show.
  const drawn = useFirstScreenCount(items.length, Math.ceil(height / fullThumbnailHeight));
  return (
    <View {...refreshNode(pager, texts)}>
      {items.slice(0, drawn).map((item, index) => (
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
