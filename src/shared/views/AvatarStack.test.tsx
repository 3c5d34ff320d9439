/*
 * Renders the stack under the app's Paper theme with a stubbed instance and checks the avatar in
 * front: its letter, its measured box and colours, and how often the item is asked for.
 */
import { configure, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { AvatarStack } from './AvatarStack';

// The stack is decoration inside the app bar's labelled button.
configure({ defaultIncludeHiddenElements: true });

describe('AvatarStack', () => {
  it("draws the current server's avatar in front, at the avatar's size and border", () => {
    // The name starts with a capital while the letter looked for below is a lower-case "t", and
    // the text match is case-sensitive.
    const getOrbivoInstanceItem = jest.fn(
      () => new OrbivoInstanceItem({ domain: 'https://demo.orbivo.example/', name: 'Tube' }),
    );
    render(
      <PaperProvider theme={OrbivoTheme.getThemeData()}>
        <AvatarStack instance={{ getOrbivoInstanceItem }} />
      </PaperProvider>,
    );
    expect(screen.getByText('t')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: 42,
      height: 42,
      borderWidth: 1.2,
      borderRadius: 5,
      backgroundColor: '#F44336',
    });
    // The item is memoised by the instance, so one mount with one instance object asks for it
    // once.
    expect(getOrbivoInstanceItem).toHaveBeenCalledTimes(1);
  });
});
