/*
 * Checks when a text is cut and gets a toggle, what the toggle does in two languages, and when the
 * rest of a partial text is asked for. The tests read the line limit given to the drawn text, not
 * the number of lines it really takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { ExpandableMarkdown, type ExpandableMarkdownProps } from './ExpandableMarkdown';

function renderText(props: ExpandableMarkdownProps, locale = 'en') {
  return render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <AppLocalizationsScope locale={locale}>
        <ExpandableMarkdown {...props} />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
}

/**
 * 32 characters repeated 20 times make 640, above the limit of 160, without a single line break.
 */
const long = 'A long line of the description. '.repeat(20);
/**
 * Looks the text up anew at each call, so it sees the latest render; undefined means no limit.
 */
const lines = () => screen.getByText(/A long line|Short/).props.numberOfLines as number | undefined;

describe('ExpandableMarkdown', () => {
  it('draws a short text whole, without a toggle', () => {
    // Six characters on one line pass neither test for a long text.
    renderText({ markdown: 'Short.' });
    expect(lines()).toBeUndefined();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it.each([
    ['en', 'Show more', 'Show less'],
    ['fr', 'Afficher plus', 'Afficher moins'],
  ])('cuts a long text at three lines and toggles it (%s)', (locale, more, less) => {
    renderText({ markdown: long }, locale);
    expect(lines()).toBe(3);
    fireEvent.press(screen.getByText(more));
    expect(lines()).toBeUndefined();
    fireEvent.press(screen.getByText(less));
    expect(lines()).toBe(3);
  });

  it('offers the rest of a partial text, asking for it on each opening only', () => {
    const onExpand = jest.fn();
    // Five characters would get no toggle by length, so the button found below is due to the
    // partial flag alone.
    renderText({ markdown: 'Short', partial: true, onExpand });
    expect(lines()).toBe(3);
    fireEvent.press(screen.getByText('Show more'));
    fireEvent.press(screen.getByText('Show less'));
    // Two presses, one call: closing does not ask again.
    expect(onExpand).toHaveBeenCalledTimes(1);
  });
});
