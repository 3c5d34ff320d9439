import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { VideoLight } from '@/features/video/VideoLight';

import { VideoListPager } from './VideoListPager';

type Request = {
  query: { count?: number; isLive?: boolean; isLocal?: boolean; start?: number };
  signal: AbortSignal;
  resolve: (videos: VideoLight[]) => void;
  reject: (error: Error) => void;
};

const videos = (from: number, count: number): VideoLight[] =>
  Array.from({ length: count }, (_, i) =>
    VideoLight.fromJson(videoAnswer({ id: from + i, uuid: `video-${from + i}` })),
  );

/** A pager over a server whose pages answer when the test says so. */
function pagerOf(params = new CommonVideoParams()) {
  const requests: Request[] = [];
  const pager = new VideoListPager(
    params,
    (query, signal) =>
      new Promise((resolve, reject) => {
        requests.push({ query: { ...query }, signal, resolve, reject });
      }),
  );
  const last = (): Request => {
    const request = requests[requests.length - 1];
    if (request === undefined) throw new Error('no request was made');
    return request;
  };
  /** Answers the last request with as many videos as it asked for, or `count`. */
  const answer = async (count?: number) => {
    const { query, resolve } = last();
    resolve(videos(query.start ?? 0, count ?? query.count ?? 0));
    await Promise.resolve();
  };
  const uuids = () => pager.value.paging.items.map((v) => v.uuid);
  /** The display scrolled to the end of what is loaded. */
  const scrollToEnd = () =>
    pager.controller.displayBuiltItem(Math.max(0, pager.value.paging.items.length - 3));
  return { pager, requests, last, answer, uuids, scrollToEnd };
}

const shown = (requests: Request[]) => requests.map(({ query }) => query);

describe('VideoListPager', () => {
  it('asks 10, 20, then 30 at a time, only when show more is pressed', async () => {
    const { pager, requests, answer, scrollToEnd } = pagerOf(
      new CommonVideoParams({ isLive: true }),
    );
    pager.controller.displayShown();
    pager.controller.displayShown();
    expect(shown(requests)).toEqual([{ count: 10, isLive: true, isLocal: undefined, start: 0 }]);
    await answer();
    expect(pager.value.displayedCount).toBe(10);
    expect(pager.value.paging.nextKey).toBe(10);

    scrollToEnd();
    scrollToEnd();
    expect(requests).toHaveLength(1);

    for (const [count, start] of [
      [20, 10],
      [30, 30],
      [30, 60],
    ]) {
      pager.showMore();
      expect(pager.value.isLoadingMore).toBe(true);
      expect(requests[requests.length - 1]?.query).toMatchObject({ count, start });
      await answer();
      expect(pager.value.isLoadingMore).toBe(false);
      scrollToEnd();
    }
    expect(pager.value.displayedCount).toBe(90);
    expect(pager.value.paging.nextKey).toBe(90);
    expect(requests).toHaveLength(4);
  });

  it.each([
    ['a short first page', 0, 4],
    ['an empty first page', 0, 0],
    ['a short later page', 1, 7],
    ['an empty later page', 1, 0],
  ])('ends the list with %s', async (_name, pressesBefore, count) => {
    const { pager, requests, answer, scrollToEnd } = pagerOf();
    pager.controller.displayShown();
    if (pressesBefore > 0) {
      await answer();
      scrollToEnd();
      pager.showMore();
    }
    await answer(count);
    expect(pager.value.paging.nextKey).toBeNull();
    expect(pager.value.displayedCount).toBe(pressesBefore * 10 + count);
    scrollToEnd();
    pager.showMore();
    expect(requests).toHaveLength(pressesBefore + 1);
  });

  it('keeps a failure until retried, then asks the same page again', async () => {
    const { pager, requests, last, answer, uuids, scrollToEnd } = pagerOf();
    pager.controller.displayShown();
    last().reject(new Error('Request failed with status code 500'));
    await Promise.resolve();
    expect(pager.value.paging.error).toEqual(new Error('Request failed with status code 500'));
    pager.controller.displayShown();
    expect(requests).toHaveLength(1);

    pager.retry();
    pager.controller.displayShown();
    expect(shown(requests).map((q) => q.start)).toEqual([0, 0]);
    await answer();

    scrollToEnd();
    pager.showMore();
    last().reject(new Error('socket hang up'));
    await Promise.resolve();
    expect(pager.value.isLoadingMore).toBe(true);
    scrollToEnd();
    expect(requests).toHaveLength(3);
    pager.retry();
    scrollToEnd();
    expect(shown(requests).map((q) => q.start)).toEqual([0, 0, 10, 10]);
    await answer();
    expect(uuids()).toHaveLength(30);
    expect(new Set(uuids()).size).toBe(30);
  });

  it('drops a page that answers after a refresh and aborts its request', async () => {
    const { pager, requests, answer, uuids, scrollToEnd } = pagerOf();
    pager.controller.displayShown();
    await answer();
    scrollToEnd();
    pager.showMore();
    const late = requests[1]!;

    pager.refresh();
    expect(late.signal.aborted).toBe(true);
    expect(pager.value).toMatchObject({ isLoadingMore: false, displayedCount: 0 });
    expect(pager.value.paging.items).toEqual([]);
    pager.controller.displayShown();
    expect(requests[2]?.query).toMatchObject({ count: 10, start: 0 });

    late.resolve(videos(10, 20));
    await Promise.resolve();
    expect(uuids()).toEqual([]);
    await answer();
    expect(uuids()).toEqual(videos(0, 10).map((v) => v.uuid));
    expect(pager.value.displayedCount).toBe(10);
  });

  it('loads the next page on a press before the display has drawn the end of the list', async () => {
    const { pager, requests, answer } = pagerOf();
    pager.controller.displayShown();
    await answer();
    pager.showMore();
    expect(requests[1]?.query).toMatchObject({ count: 20, start: 10 });
    await answer();
    // The 20 new cards are not drawn yet: the display has asked for nothing since.
    pager.showMore();
    expect(requests[2]?.query).toMatchObject({ count: 30, start: 30 });
    expect(pager.value.isLoadingMore).toBe(true);
    await answer();
    expect(pager.value).toMatchObject({ isLoadingMore: false, displayedCount: 60 });
  });

  it('never asks a page twice while it loads, nor one already in the list', async () => {
    const { pager, requests, answer, scrollToEnd } = pagerOf();
    pager.controller.displayShown();
    pager.controller.notifyPageRequestListeners(0);
    expect(requests).toHaveLength(1);
    await answer();
    pager.controller.notifyPageRequestListeners(0);
    scrollToEnd();
    pager.showMore();
    pager.showMore();
    expect(shown(requests).map((q) => q.start)).toEqual([0, 10]);
  });

  it('aborts what is under way and changes nothing more once released', async () => {
    const { pager, requests, answer } = pagerOf();
    const changes = jest.fn();
    pager.subscribe(changes);
    pager.controller.displayShown();
    pager.release();
    expect(requests[0]?.signal.aborted).toBe(true);
    await answer();
    expect(pager.value.paging.items).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });
});
