/*
 * Renders a small label under the scope and checks which text set reaches it through context: the
 * set of a supported language, or the English one for a language without texts, such as "de".
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsScope, useAppLocalizations } from './AppLocalizationsScope';

function ShowMoreLabel() {
  const texts = useAppLocalizations();
  return <Text>{`${texts.showMoreVideo} / ${texts.views}`}</Text>;
}

describe('AppLocalizationsScope', () => {
  it.each([
    ['en', 'Show more video / views'],
    ['fr', 'Afficher + de vidéos / vues'],
    ['de', 'Show more video / views'],
  ])('installs for %j the texts %j', (locale, shown) => {
    render(
      <AppLocalizationsScope locale={locale}>
        <ShowMoreLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('fails a view that looks texts up outside a scope', () => {
    // React reports an error thrown while rendering on the console as well, so the log is muted
    // for this render only.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowMoreLabel />)).toThrow('needs an AppLocalizationsScope');
    consoleError.mockRestore();
  });
});
