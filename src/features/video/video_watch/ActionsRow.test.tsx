/*
 * Mounts the action row on top of a rating service whose HTTP transport is an in-memory adapter,
 * then checks the labels, the share call and the rating requests. Each row test goes through
 * `renderRow`, which selects a server, draws the row for a fixture video and hands back the list
 * of recorded requests. The system share sheet is replaced by a spy for the length of each of
 * those tests. The last block draws the result of `buildAction` alone, with no container or server
 * behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Share, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import { buildAction } from '@/features/video/rating/buildAction';
import { ratingServiceProvider } from '@/features/video/rating/providers';
import { RatingDatasource } from '@/features/video/rating/RatingDatasource';
import { RatingRoutes } from '@/features/video/rating/RatingRoutes';
import { RatingService } from '@/features/video/rating/RatingService';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { Video } from '@/features/video/Video';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';
import { ProviderScope } from '@/shared/state/react';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { ActionsRow } from './ActionsRow';

const withTheme = (children: React.ReactNode) => (
  <PaperProvider theme={OrbivoTheme.getThemeData()}>
    <AppLocalizationsScope locale="en">{children}</AppLocalizationsScope>
  </PaperProvider>
);

/**
 * A rating service whose client answers like a server holding "like" for the user; the
 * transport underneath is replaced, every request is recorded.
 */
function ratingServer() {
  // One string per request: method, address, body. A request without a body still ends in the
  // separating space, which is why the expected GET below has one.
  const sent: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url} ${String(config.data ?? '')}`);
    // A GET is answered with the held rating and 200; any other method gets an empty body and 204.
    const rating = config.method === 'get';
    return {
      data: rating ? { videoId: 12, rating: 'like' } : '',
      status: rating ? 200 : 204,
      statusText: '',
      headers: {},
      config,
    };
  };
  // The datasource takes its server from this object, not from the container. Both name the same
  // address, so the recorded requests and the shared link point to one server.
  const current = new CurrentInstance(
    new URL('https://demo.orbivo.example/'),
    InstanceDTO.fromJson(instanceAnswer()),
  );
  const datasource = new RatingDatasource(current, create({ adapter }), new RatingRoutes());
  return { sent, service: new RatingService(datasource) };
}

async function renderRow(isLoggedIn: boolean) {
  const server = ratingServer();
  const { container, service } = memoryContainer(
    {},
    [],
    [ratingServiceProvider.overrideWithValue(server.service)],
  );
  // Sharing does nothing while no server is current, so one is selected before the row is drawn.
  await selectCurrent(container, service, 'https://demo.orbivo.example/', 'Orbivo Demo');
  const video = Video.fromJson(videoAnswer({ likes: 7, dislikes: 2 }));
  render(
    <ProviderScope container={container}>
      {withTheme(<ActionsRow video={video} isLoggedIn={isLoggedIn} />)}
    </ProviderScope>,
  );
  return server;
}

/**
 * The labels come in the order of the tree, so comparing the whole list checks the order of the
 * buttons as well as their counts.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('ActionsRow', () => {
  let share: jest.SpyInstance;
  // The resolved answer lets the share call finish as if the user had shared, without opening a
  // real sheet.
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  it('holds the rating row first, then "Share", "Download" and "Save", inert while signed out', async () => {
    const { sent } = await renderRow(false);
    expect(labels()).toEqual(['Like, 7', 'Dislike, 2', 'Share', 'Download', 'Save']);
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    // Lets pending promises settle first; without it, a request sent a moment late would slip past
    // the empty list expected below.
    await act(async () => {});
    expect(labels()).toEqual(['Like, 7', 'Dislike, 2', 'Share', 'Download', 'Save']);
    expect(sent).toEqual([]);
  });

  it("shares the video's own address and its title through the system sheet", async () => {
    await renderRow(false);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    expect(share).toHaveBeenCalledWith({
      title: 'Spring in the garden',
      message: 'https://demo.orbivo.example/videos/watch/9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11',
    });
  });

  it('marks the held rating once loaded, and a press on it withdraws it', async () => {
    const { sent } = await renderRow(true);
    // Looked up anew on each use, by the start of the label, because the count in it changes from
    // "Like, 7" to "Like, 6".
    const like = () => screen.getByRole('button', { name: /^Like/ });
    await act(async () => {});
    expect(like()).toBeSelected();
    expect(screen.getByRole('button', { name: /^Dislike/ })).not.toBeSelected();

    fireEvent.press(like());
    await act(async () => {});
    // Withdrawing the like takes it off the count, 7 - 1 = 6, while the dislikes stay at 2.
    expect(labels().slice(0, 2)).toEqual(['Like, 6', 'Dislike, 2']);
    expect(like()).not.toBeSelected();
    // Exactly two requests, in this order: the load, then the press. The pattern stops at the
    // space before the body, so the body of the PUT is not checked.
    expect(sent).toEqual([
      'GET https://demo.orbivo.example/api/v1/videos/12/rating ',
      expect.stringMatching(/^PUT https:\/\/demo\.orbivo\.example\/api\/v1\/videos\/12\/rate /),
    ]);
  });
});

describe('buildAction', () => {
  it('puts the icon above the label and makes the whole column the tap target', () => {
    const onPress = jest.fn();
    render(withTheme(buildAction(<Text>icon</Text>, 'Like', onPress, { selected: true })));
    const button = screen.getByRole('button', { name: 'Like' });
    expect(button).toBeSelected();
    // Neither child has a press handler of its own, so both presses have to reach the column
    // around them, giving two calls.
    fireEvent.press(screen.getByText('icon'));
    fireEvent.press(screen.getByText('Like'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
