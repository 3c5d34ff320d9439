/*
 * Checks the avatar from its text and colour helpers up to the rendered component. The helpers are
 * tested on plain strings; the component is rendered inside the theme and localization providers.
 * An avatar draws either initials on a coloured fill or an image, and the image is looked for on
 * the channel, then the account, then the server. No picture is really fetched here, so the
 * loading and failed states are reached by firing the image's events by hand.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { ActorImage } from '@/shared/account/ActorImage';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';
import { contrastRatio } from '@/shared/themes/readableTextOn';

import {
  AvatarBuilder,
  getAvatarColorTheme,
  getInitials,
  type AvatarActor,
  type AvatarServer,
  type AvatarVideo,
} from './AvatarBuilder';

// The avatar is hidden from screen readers (its name is always shown or spoken beside it), so the
// queries below look at hidden elements too.
configure({ defaultIncludeHiddenElements: true });

/**
 * The fills are written out again rather than imported, so a changed shade in the component makes
 * these tests fail.
 */
const blue = '#2196F3';
const green = '#4CAF50';
const purple = '#9C27B0';
const grey = '#9E9E9E';
const yellow = '#FFEB3B';
const orange = '#FF9800';
const red = '#F44336';
const blueGrey = '#607D8B';

describe('getInitials', () => {
  // Splitting on a space leaves empty pieces for leading or doubled spaces; they are filtered out,
  // so " x  y" still gives xy. Characters are taken by code point, which keeps the emoji whole
  // instead of cutting its surrogate pair in half.
  it.each([
    ['My Video Server', 'mv'],
    ['Tube', 't'],
    [' x  y', 'xy'],
    ['Mountain Demo', 'md'],
    ['42 Videos', '4v'],
    ['Élan', 'é'],
    ['', ''],
    ['   ', ''],
    ['🎬 Films', '🎬f'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('getAvatarColorTheme', () => {
  // The first character is lower-cased and looked up in the letter groups. É and # are in no group
  // and get the fallback, which is the same blue as the digits and a to c.
  it.each([
    ['0 server', blue],
    ['Cinema', blue],
    ['Demo', green],
    ['Fun', green],
    ['Gallery', purple],
    ['Iris', purple],
    ['Jazz', grey],
    ['Lab', grey],
    ['Mountain Demo', yellow],
    ['Open', yellow],
    ['Peer', orange],
    ['Rivers', orange],
    ['Stream', red],
    ['Tube', red],
    ['Unicorn', red],
    ['Vidéos', red],
    ['Wave', blueGrey],
    ['Zed', blueGrey],
    ['Élan', blue],
    ['#tag', blue],
    ['', blue],
  ])('%j gives %s', (name, colour) => {
    expect(getAvatarColorTheme(name)).toBe(colour);
  });
});

const domain = 'https://nightly.orbivo.example/';

/**
 * A null avatarUrl means the server has no picture, which leads to initials unless a video brings
 * one.
 */
function server(avatarUrl: string | null, name = 'Mountain Demo'): AvatarServer {
  return { domain, name, avatarUrl };
}

const at = '2024-03-05T10:20:30.000Z';

/** A picture as a server sends it: a path, or (object storage) only its absolute fileUrl. */
function picture(address: string): ActorImage {
  // Exactly one of path and fileUrl is filled, so a picture's address can only come from the field
  // under test.
  const stored = address.startsWith('https:');
  return ActorImage.fromJson({
    path: stored ? null : address,
    fileUrl: stored ? address : null,
    createdAt: at,
    updatedAt: at,
  });
}

function actor(name: string, ...addresses: string[]): AvatarActor {
  return { name, avatars: addresses.map(picture) };
}

/**
 * The default account has no avatars, so a test that passes only a channel cannot pick up an
 * account picture by accident.
 */
function video(channel: AvatarActor, account: AvatarActor = actor('someone')): AvatarVideo {
  return { channel, account };
}

function renderThemed(element: ReactElement) {
  return render(
    <PaperProvider theme={OrbivoTheme.getThemeData()}>
      <AppLocalizationsScope locale="en">{element}</AppLocalizationsScope>
    </PaperProvider>,
  );
}

function renderAvatar(instance: AvatarServer, withVideo?: AvatarVideo) {
  return renderThemed(
    <AvatarBuilder
      instance={instance}
      video={withVideo}
      size={50}
      borderWidth={2}
      borderRadius={10}
      borderColor="black"
    />,
  );
}

/**
 * The image element holds its source as a list, of which the first entry is read. Without an image
 * on screen getByTestId throws, so a missing image fails the test here.
 */
function imageUri(): string {
  const source: unknown = screen.getByTestId('avatar-image').props.source;
  const [first] = source as { uri: string }[];
  return first?.uri ?? '';
}

describe('AvatarBuilder', () => {
  it('draws a server without avatar as its initials on the colour of its first letter', () => {
    renderAvatar(server(null));
    const initials = screen.getByText('md');
    expect(initials).toHaveStyle({ fontSize: 24, fontFamily: 'Source Sans Pro Bold' });
    expect(screen.getByTestId('avatar')).toHaveStyle({
      backgroundColor: yellow,
      width: 50,
      height: 50,
      borderRadius: 10,
      borderWidth: 2,
    });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // The same query without hidden elements finds nothing, which shows that the avatar is kept
    // from screen readers.
    expect(screen.queryByTestId('avatar', { includeHiddenElements: false })).toBeNull();
  });

  // One name for each colour group, so every fill is measured against the text colour chosen for
  // it.
  it.each([
    ['Blue', blue],
    ['Dune', green],
    ['Glade', purple],
    ['Jura', grey],
    ['Mountain Demo', yellow],
    ['Peak', orange],
    ['Summit', red],
    ['Wold', blueGrey],
  ])('draws the initials of %s readable on its fill (contrast of 4.5 at least)', (name, fill) => {
    renderAvatar(server(null, name));
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: fill });
    // The style may be a nested array, so it is flattened to read the colour that finally applies.
    const { color } = StyleSheet.flatten(screen.getByText(getInitials(name)).props.style);
    expect(contrastRatio(String(color), fill)).toBeGreaterThanOrEqual(4.5);
  });

  // Only the colour lookup lower-cases the letter: the text stays Z, while z selects the blue-grey
  // group.
  it("draws a channel without avatar by its name's first character, not lower-cased", () => {
    renderAvatar(server(null), video(actor('Zed')));
    expect(screen.getByText('Z')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: blueGrey });
  });

  it('shows no text for a channel with an empty name', () => {
    renderAvatar(server(null), video(actor('')));
    expect(screen.toJSON()).not.toHaveTextContent(/./);
  });

  // The rows follow the order of the fallback. Where a source with a higher rank has a picture,
  // those below it have one too, so a wrong order would load a different address. The first row
  // with a channel also gives it two pictures, of which only the first counts.
  it.each<[string, AvatarServer, AvatarVideo | undefined, string]>([
    [
      'an absolute server avatar',
      server('https://cdn.example/a.png'),
      undefined,
      'https://cdn.example/a.png',
    ],
    [
      'a relative server avatar',
      server('/lazy-static/avatars/s.png'),
      undefined,
      `${domain}lazy-static/avatars/s.png`,
    ],
    [
      "the channel's first avatar",
      server('/lazy-static/avatars/s.png'),
      video(actor('Zed', '/lazy-static/avatars/c1.png', '/c2.png'), actor('acc', '/a.png')),
      `${domain}lazy-static/avatars/c1.png`,
    ],
    [
      "the account's avatar when the channel has none",
      server('/lazy-static/avatars/s.png'),
      video(actor('Zed'), actor('acc', '/lazy-static/avatars/a.png')),
      `${domain}lazy-static/avatars/a.png`,
    ],
    [
      "the server's avatar when neither channel nor account has one",
      server('/lazy-static/avatars/s.png'),
      video(actor('Zed'), actor('acc')),
      `${domain}lazy-static/avatars/s.png`,
    ],
    [
      'a channel picture kept in object storage, from its fileUrl',
      server('/lazy-static/avatars/s.png'),
      video(actor('Zed', 'https://bucket.example/avatars/c.png')),
      'https://bucket.example/avatars/c.png',
    ],
  ])('loads %s', (_case, instance, withVideo, uri) => {
    renderAvatar(instance, withVideo);
    expect(imageUri()).toBe(uri);
    // No text at all may be drawn, since an image replaces the initials rather than covering them.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // A picture that is present but has no usable address still counts as an image, so the error
  // glyph appears and not the initials. The server row gets there because resolveAddress returns
  // null for a host with a space.
  it.each<[string, AvatarServer, AvatarVideo | undefined]>([
    ['a server avatar that is no address', server('https://a b/c.png'), undefined],
    ['a channel picture that is no address', server(null), video(actor('Zed', '//[::1'))],
  ])('shows the error glyph for %s, without failing', (_case, instance, withVideo) => {
    renderAvatar(instance, withVideo);
    expect(screen.getByTestId('avatar-image-error')).toBeOnTheScreen();
  });

  it('shows a spinner while the image loads and removes it once loaded', () => {
    renderAvatar(server('/a.png'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The load event ends the waiting state, so the spinner must go without the error glyph taking
    // its place.
    fireEvent(screen.getByTestId('avatar-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: `${domain}a.png`, width: 1, height: 1 } },
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('avatar-image-error')).toBeNull();
  });

  it('shows the error glyph instead of an image that cannot be loaded', () => {
    renderAvatar(server('/missing.png'));
    fireEvent(screen.getByTestId('avatar-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('avatar-image-error')).toBeOnTheScreen();
    // After a failure the image element itself is removed, not just covered by the glyph.
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
