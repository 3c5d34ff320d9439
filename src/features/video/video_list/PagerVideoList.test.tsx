/*
 * Renders the list with one pager, then hands the mounted list a second one and checks that
 * nothing of the first remains. Each pager's first page is held back until the test releases it,
 * which makes the state between the switch and the new answer observable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { VideoLight } from '@/features/video/VideoLight';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { ProviderScope } from '@/shared/state/react';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { PagerVideoList } from './PagerVideoList';
import { VideoListPager } from './VideoListPager';

const video = (uuid: string, name: string) => VideoLight.fromJson(videoAnswer({ uuid, name }));

/** A pager whose first page arrives when the test says so. */
function pagerAnsweredLater() {
  // Does nothing until the pager asks for a page; from then on it resolves the latest request.
  // Answering before the list has asked would therefore be lost.
  let answer: (videos: VideoLight[]) => void = () => {};
  const pager = new VideoListPager(
    new CommonVideoParams(),
    () => new Promise<VideoLight[]>((resolve) => (answer = resolve)),
  );
  // The wrapper looks `answer` up when called. Returning the variable itself would hand out the
  // initial empty function.
  return { pager, answer: (videos: VideoLight[]) => answer(videos) };
}

describe('PagerVideoList', () => {
  it('follows another pager given to the same list: its cards replace the ones before', async () => {
    const { container, service } = memoryContainer();
    await selectCurrent(container, service, 'https://a.example/', 'Server A');
    const first = pagerAnsweredLater();
    const second = pagerAnsweredLater();
    // Both renders use the same tree and container, so `rerender` updates the mounted list instead
    // of mounting a new one.
    const list = (pager: VideoListPager) => (
      <ProviderScope container={container}>
        <PaperProvider theme={OrbivoTheme.getThemeData()}>
          <AppLocalizationsScope locale="en">
            <PagerVideoList pager={pager} stepwise />
          </AppLocalizationsScope>
        </PaperProvider>
      </ProviderScope>
    );
    const { rerender } = render(list(first.pager));
    await act(async () => first.answer([video('1', 'Harbour at dawn')]));
    expect(await screen.findByLabelText('Video item, Harbour at dawn')).toBeOnTheScreen();

    rerender(list(second.pager));
    // The second pager has no page yet, so the old card must already be gone and the first-page
    // progress showing.
    expect(screen.queryByLabelText('Video item, Harbour at dawn')).toBeNull();
    expect(screen.getByTestId('first-page-progress')).toBeOnTheScreen();

    await act(async () => second.answer([video('2', 'Night market')]));
    expect(await screen.findByLabelText('Video item, Night market')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Video item, Harbour at dawn')).toBeNull();
  });
});
