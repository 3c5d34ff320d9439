/*
 * Checks which avatar addresses sent by a server end up in an image element. Each address goes
 * through AvatarBuilder, so it is first resolved against the server's domain as in the app. Those
 * that come out as https are loaded; the others must show the error glyph.
 */
import { configure, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { AvatarBuilder } from './AvatarBuilder';

configure({ defaultIncludeHiddenElements: true });

const domain = 'https://demo.orbivo.example/';

function renderServerAvatar(avatarUrl: string) {
  render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <AppLocalizationsScope locale="en">
        <AvatarBuilder
          instance={{ domain, name: 'Demo', avatarUrl }}
          size={42}
          borderWidth={1.2}
          borderRadius={5}
          borderColor="black"
        />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
}

describe('avatar addresses from a server', () => {
  // Going up from the root stays at the root, so ../../a.png becomes /a.png. An address starting
  // with // takes its scheme from the domain, here https.
  it.each([
    ['a relative path', '../../a.png', `${domain}a.png`],
    ['another https host', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a scheme-relative address', '//cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('loads %s over https', (_case, avatarUrl, uri) => {
    renderServerAvatar(avatarUrl);
    const source: unknown = screen.getByTestId('avatar-image').props.source;
    expect(source).toEqual([expect.objectContaining({ uri })]);
  });

  // The rows with a scheme parse as absolute addresses and keep that scheme through
  // resolveAddress, so resolving alone does not stop them. The last one does not parse and becomes
  // null.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['http:', 'http://demo.orbivo.example/a.png'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://demo.orbivo.example/1234'],
    ['no address at all', 'https://['],
  ])('never loads %s, and shows the error glyph', (_case, avatarUrl) => {
    renderServerAvatar(avatarUrl);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-image-error')).toBeOnTheScreen();
  });
});
