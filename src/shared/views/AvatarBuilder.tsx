import type { ColorValue, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Actor } from '@/shared/account/Actor';
import type { ActorImage } from '@/shared/account/ActorImage';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { orbivoFontFace } from '@/shared/themes/orbivoFonts';
import { readableTextOn } from '@/shared/themes/readableTextOn';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { resolveAddress } from '@/shared/utils/resolveAddress';

import { AvatarImage } from './AvatarImage';

/** What an avatar needs of a server record. */
export type AvatarServer = Pick<OrbivoInstanceItem, 'domain' | 'name' | 'avatarUrl'>;

/** What an avatar needs of an account or a channel. */
export type AvatarActor = Pick<Actor, 'name'> & {
  readonly avatars: readonly Pick<ActorImage, 'addressOn'>[];
};

/** What an avatar needs of a video: the channel, and the account as the next source of an image. */
export interface AvatarVideo {
  readonly channel: AvatarActor;
  readonly account: AvatarActor;
}

export interface AvatarBuilderProps {
  /** The server drawn, or the one a channel's image path is resolved against. */
  instance: AvatarServer;
  /** When given, this video's channel is drawn instead of the server. */
  video?: AvatarVideo;
  size: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: ColorValue;
}

const imageBackground = '#F4F4F5';

// Material primary shades, by the first letter of the name.
const colorGroups: readonly (readonly [string, string])[] = [
  ['0123456789abc', '#2196F3'],
  ['def', '#4CAF50'],
  ['ghi', '#9C27B0'],
  ['jkl', '#9E9E9E'],
  ['mno', '#FFEB3B'],
  ['pqr', '#FF9800'],
  ['stvu', '#F44336'],
  ['wxyz', '#607D8B'],
];
const fallbackColor = '#2196F3';

/** The first character (code point) of a text, or the empty text. */
function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** The lower-cased first characters of the first two words of a server name. */
export function getInitials(name: string): string {
  const letters = name
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => firstCharacter(piece).toLowerCase())
    .join('');
  return Array.from(letters).slice(0, 2).join('');
}

/** The background colour behind a name's initials. */
export function getAvatarColorTheme(name: string): string {
  const letter = firstCharacter(name).toLowerCase();
  if (letter === '') {
    return fallbackColor;
  }
  return colorGroups.find(([letters]) => letters.includes(letter))?.[1] ?? fallbackColor;
}

/**
 * The name shown and the image: none (null), or its absolute address (null when it cannot be
 * made one). Pictures of channels resolve against the server being shown, which serves them
 * whatever host the channel lives on.
 */
function avatarSource(
  instance: AvatarServer,
  video: AvatarVideo | undefined,
): { name: string; image: { uri: string | null } | null } {
  const serverImage =
    instance.avatarUrl === null
      ? null
      : { uri: resolveAddress(instance.avatarUrl, instance.domain) };
  if (video === undefined) {
    return { name: instance.name, image: serverImage };
  }
  const picture = video.channel.avatars[0] ?? video.account.avatars[0];
  return {
    name: video.channel.name,
    image: picture === undefined ? serverImage : { uri: picture.addressOn(instance.domain) },
  };
}

/** The square avatar of a server, or of a video's channel: its image, or initials on a colour. */
export function AvatarBuilder({
  instance,
  video,
  size,
  borderWidth,
  borderRadius,
  borderColor,
}: AvatarBuilderProps) {
  const theme = useOrbivoTheme();
  const { name, image } = avatarSource(instance, video);
  const frame: ViewStyle = { width: size, height: size, borderWidth, borderRadius, borderColor };

  // Decorative: the name is always shown beside the avatar or given by its button's label.
  if (image === null) {
    const text = video === undefined ? getInitials(name) : firstCharacter(name);
    const body = theme.fonts.bodyLarge;
    const fill = getAvatarColorTheme(name);
    const initialsStyle: TextStyle = {
      ...orbivoFontFace('Source Sans Pro', 'bold'),
      // Readable on every fill: dark on the light ones, light on the purple.
      color: readableTextOn(fill),
      fontSize: 24,
      lineHeight: (24 * body.lineHeight) / body.fontSize,
    };
    return (
      <View testID="avatar" aria-hidden style={[styles.frame, frame, { backgroundColor: fill }]}>
        {text !== '' && (
          <Text variant="bodyLarge" style={initialsStyle}>
            {text}
          </Text>
        )}
      </View>
    );
  }

  return (
    <View
      testID="avatar"
      aria-hidden
      style={[styles.frame, frame, { backgroundColor: imageBackground }]}
    >
      <AvatarImage key={image.uri} uri={image.uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
