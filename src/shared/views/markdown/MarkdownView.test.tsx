/*
 * Renders Markdown under the real theme and localizations and checks what a reader can press and
 * what is drawn. Linking.openURL is replaced for each test, so links are judged by the address
 * passed to it. Web links go through a question first, mail links open directly, and timestamps
 * call the seek callback. The remaining tests compare the drawn text itself, including its line
 * breaks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { MarkdownView } from './MarkdownView';
import type { MarkdownViewProps } from './MarkdownViewProps';

function renderMarkdown(props: MarkdownViewProps, locale = 'en') {
  return render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <AppLocalizationsScope locale={locale}>
        <MarkdownView {...props} />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
}

describe('MarkdownView', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves like a successful open, so nothing leaves the test and the code waiting on it goes
    // on normally.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real function back, so each test counts only its own calls.
  afterEach(() => openURL.mockRestore());

  it.each([
    ['en', 'Open https://example.org/page?', 'Open'],
    ['fr', 'Ouvrir https://example.org/page ?', 'Ouvrir'],
  ])(
    'asks before opening a web link, showing its real address (%s)',
    async (locale, question, open) => {
      renderMarkdown({ markdown: 'Read [the docs](https://example.org/page)' }, locale);
      // Pressing the link only stores its address, which makes the question appear; the open waits
      // for the answer.
      fireEvent.press(screen.getByText('the docs'));
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByText(open));
      // Opening runs as a detached promise, so pending work gets a turn inside act before the
      // check.
      await act(() => Promise.resolve());
      expect(openURL).toHaveBeenCalledWith('https://example.org/page');
    },
  );

  it('opens nothing when the question is cancelled', async () => {
    renderMarkdown({ markdown: '[site](https://example.org)' });
    fireEvent.press(screen.getByText('site'));
    fireEvent.press(screen.getByText('Cancel'));
    // Gives a late open the chance to happen, so that its absence means something.
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
    // Either answer clears the stored address, which takes the question away.
    expect(screen.queryByText('Open https://example.org?')).toBeNull();
  });

  it('opens mail links in the mail app at once', async () => {
    // A bare address without link markup becomes a link too, with "mailto:" put before it.
    renderMarkdown({ markdown: 'Write to me@example.org' });
    fireEvent.press(screen.getByText('me@example.org'));
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledWith('mailto:me@example.org');
  });

  it('seeks on a timestamp when asked to, and leaves it plain text otherwise', () => {
    const onSeek = jest.fn();
    const { unmount } = renderMarkdown({ markdown: 'The chorus at 1:02:03.', onSeek });
    fireEvent.press(screen.getByRole('button', { name: '1:02:03' }));
    // 1:02:03 is 1 × 3600 + 2 × 60 + 3 = 3723 seconds.
    expect(onSeek).toHaveBeenCalledWith(3723);
    // Removes the first copy, so the query below can find only the one without a seek callback.
    unmount();
    renderMarkdown({ markdown: 'The chorus at 1:02:03.' });
    expect(screen.queryByRole('button', { name: '1:02:03' })).toBeNull();
  });

  it('draws hostile markup and other schemes as inert text', () => {
    renderMarkdown({
      markdown: '<script>alert(1)</script> [x](javascript:alert(1)) [f](ftp://e.example)',
    });
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The two links end differently: the javascript one stays as it was written, brackets
    // included, while the ftp one is reduced to its label "f".
    expect(screen.getByText(/javascript/)).toHaveTextContent(
      '<script>alert(1)</script> [x](javascript:alert(1)) f',
    );
  });

  it.each([
    [undefined, 'one\n\ntwo\n\n•\u00a0three\n•\u00a0four'],
    [3, 'one\ntwo\n•\u00a0three\n•\u00a0four'],
  ])('applies a line limit of %p to the whole text, without blank lines', (lines, drawn) => {
    // Four blocks. Without a limit, a blank line separates all but the two list items, which get a
    // single line break; with a limit of 3 each separator is a single break. A bullet is followed
    // by a no-break space.
    renderMarkdown({ markdown: 'one\n\ntwo\n\n- three\n- four', numberOfLines: lines });
    // Exactly as drawn: the default matcher would fold the line breaks into spaces.
    const text = screen.getByText(drawn, { normalizer: (value) => value });
    // The limit sits on the one outer text that holds all the blocks, so it counts lines across
    // them.
    expect(text.props.numberOfLines).toBe(lines);
  });
});
