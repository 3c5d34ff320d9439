/*
 * Checks the button's action, its background while held and its label style, under the app's real
 * theme. A plain press is enough for the action, but the held state needs separate grant and
 * release events, with fake timers to finish the release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ShowMoreIcon } from '@/shared/icons';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { CustomElevatedButton } from './CustomElevatedButton';

/** A touch as the responder system delivers it. */
function touch() {
  // Pressable's responder handlers can call persist and measure on the event and read its
  // coordinates, so these exist here as empty functions and zeros.
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: 0,
      touches: [],
    },
    currentTarget: { measure: () => {} },
    persist: () => {},
  };
}

function renderButton(onPressed: () => void) {
  return render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <CustomElevatedButton onPressed={onPressed} text="Show more video" icon={ShowMoreIcon} />
    </PaperProvider>,
  );
}

describe('CustomElevatedButton', () => {
  // Runs even when the test with fake timers fails halfway, so the others still get real ones.
  afterEach(() => jest.useRealTimers());

  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    renderButton(onPressed);
    fireEvent.press(screen.getByRole('button', { name: 'Show more video' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('turns from the light background to the pressed one while held', () => {
    // Set before rendering, so that timers started by the touch are fake as well.
    jest.useFakeTimers();
    renderButton(() => {});
    const button = screen.getByRole('button', { name: 'Show more video' });
    expect(button).toHaveStyle({ backgroundColor: '#F4F4F5', borderRadius: 5 });
    // The grant alone leaves the button held; a press event would run the action without showing
    // this state.
    fireEvent(button, 'responderGrant', touch());
    expect(button).toHaveStyle({ backgroundColor: '#C1B0B0' });
    fireEvent(button, 'responderRelease', touch());
    // Pressable can keep the pressed look for a moment after release by a timer; running it inside
    // act applies the state change before the next check.
    act(() => jest.runOnlyPendingTimers());
    expect(button).toHaveStyle({ backgroundColor: '#F4F4F5' });
  });

  it('labels the button in bold black on the theme', () => {
    renderButton(() => {});
    // The label merges three styles: the theme's large label, the bold font face and the fixed
    // black.
    expect(screen.getByText('Show more video')).toHaveStyle({
      color: 'black',
      fontSize: 16,
      letterSpacing: 0.4,
      fontFamily: 'Source Sans Pro Bold',
    });
  });
});
