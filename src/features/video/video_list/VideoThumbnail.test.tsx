import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { VideoThumbnail } from './VideoThumbnail';

configure({ defaultIncludeHiddenElements: true });

function renderThumbnail(uri: string | null) {
  render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <VideoThumbnail uri={uri} height={220} />
    </PaperProvider>,
  );
}

describe('VideoThumbnail', () => {
  it('loads an https address', () => {
    renderThumbnail('https://demo.orbivo.example/lazy-static/thumbnails/a.jpg');
    expect(screen.getByTestId('thumbnail')).toBeOnTheScreen();
  });

  it.each([
    ['no address', null],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['http:', 'http://demo.orbivo.example/lazy-static/thumbnails/a.jpg'],
  ])('shows the image-off glyph for %s, loading nothing', (_case, uri) => {
    renderThumbnail(uri);
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    expect(screen.getByTestId('thumbnail-error')).toBeOnTheScreen();
  });

  it('shows a picture that failed in another view as failed, without asking for it again', () => {
    const uri = 'https://demo.orbivo.example/lazy-static/thumbnails/refused.jpg';
    renderThumbnail(uri);
    fireEvent(screen.getByTestId('thumbnail'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('thumbnail-error')).toBeOnTheScreen();
    screen.unmount();
    renderThumbnail(uri);
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    expect(screen.getByTestId('thumbnail-error')).toBeOnTheScreen();
  });
});
