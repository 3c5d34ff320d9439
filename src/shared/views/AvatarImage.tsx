import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { ImageErrorIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';

import { failedImageAddresses, mayLoadImage } from './failedImageAddresses';
import { ProgressIndicator } from './ProgressIndicator';

type LoadState = 'loading' | 'loaded' | 'failed';

// The ring is a tenth of its size thick: 40 gives a stroke of 4.
const spinnerSize = 40;

/**
 * An avatar's network image filling its frame, through the disk cache, with a spinner while it
 * loads and the error glyph when it cannot be loaded (or may not be: https only; at once when it
 * failed lately in another view). Give it
 * a `key` of the address so that a new address starts loading afresh.
 */
export function AvatarImage({ uri }: { uri: string | null }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const [state, setState] = useState<LoadState>(() => (mayLoadImage(uri) ? 'loading' : 'failed'));

  if (!isHttpsAddress(uri) || state === 'failed') {
    return (
      <ImageErrorIcon
        testID="avatar-image-error"
        color={theme.iconTheme.color}
        size={theme.iconTheme.size}
      />
    );
  }
  return (
    <>
      <Image
        testID="avatar-image"
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        alt=""
        style={styles.image}
        onLoad={() => setState('loaded')}
        onError={() => {
          failedImageAddresses.add(uri);
          setState('failed');
        }}
      />
      {state === 'loading' && (
        <View style={styles.spinner}>
          <ProgressIndicator size={spinnerSize} accessibilityLabel={texts.loading} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%', borderRadius: 8 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
