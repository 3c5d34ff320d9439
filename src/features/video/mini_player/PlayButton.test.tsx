/*
 * Presses the collapsed bar's button over a fake engine and checks both the label it shows and
 * what the press did to the engine. The controls in between are the real ones, so a press travels
 * from the button through PlayerControlsController to the fake, whose isPlaying flag is then read
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PlayerControlsController } from '@/features/video/player/PlayerControlsController';
import { FakeVideoController, fakePlayer } from '@/features/video/player/testing/fakePlayerDeps';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { PlayButton } from './PlayButton';

function controlsOver(video: FakeVideoController) {
  return new PlayerControlsController({
    videoController: video,
    autoPlay: false,
    looping: false,
    deviceOrientationsOnEnterFullScreen: [],
    deviceOrientationsAfterFullScreen: [],
    platform: fakePlayer().deps.platform,
  });
}

async function renderButton(controller: PlayerControlsController | null) {
  render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <AppLocalizationsScope locale="en">
        <PlayButton controller={controller} />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
  // The icon font loads at the first icon and draws it again once there.
  await act(async () => {});
}

describe('PlayButton', () => {
  // Null controls make the button fall back to "not playing", hence the Play label, and the press
  // returns before it touches anything.
  it('shows play and does nothing without controls', async () => {
    await renderButton(null);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('pauses a playing video and plays a paused one, showing the new state', async () => {
    const video = new FakeVideoController('https://a.example/v.mp4', 1, []);
    video.isInitialized = true;
    // Started before the first build, because the button reads isPlaying while it renders.
    video.play();
    await renderButton(controlsOver(video));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(video.isPlaying).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(video.isPlaying).toBe(true);
    // Looked up afresh: the label changes only because the press also rebuilt the button.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });
});
