import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAction } from '@/features/video/rating/buildAction';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { Video } from '@/features/video/Video';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { ActionsRow } from './ActionsRow';

const withTheme = (children: React.ReactNode) => (
  <PaperProvider theme={OrbivoTheme.getThemeData()}>{children}</PaperProvider>
);

describe('ActionsRow', () => {
  it('holds "Share", "Download" and "Save" in order, each an inert button', () => {
    render(withTheme(<ActionsRow video={Video.fromJson(videoAnswer())} isLoggedIn={false} />));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Share',
      'Download',
      'Save',
    ]);
    for (const button of buttons) fireEvent.press(button);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('buildAction', () => {
  it('puts the icon above the label and makes the whole column the tap target', () => {
    const onPress = jest.fn();
    render(withTheme(buildAction(<Text>icon</Text>, 'Like', onPress, { selected: true })));
    const button = screen.getByRole('button', { name: 'Like' });
    expect(button).toBeSelected();
    fireEvent.press(screen.getByText('icon'));
    fireEvent.press(screen.getByText('Like'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
