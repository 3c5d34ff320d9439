import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageErrorIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';
import { failedImageAddresses, mayLoadImage } from '@/shared/views/failedImageAddresses';

/**
 * A video's picture through the disk cache, cropped to cover its frame: nothing while it loads,
 * the image-off glyph when there is no https address or the download fails (at once when it
 * failed lately in another view). Give it a `key` of
 * the address so that a new address starts afresh.
 */
export function VideoThumbnail({ uri, height }: { uri: string | null; height: number }) {
  const theme = useOrbivoTheme();
  const [failed, setFailed] = useState(() => !mayLoadImage(uri));
  return (
    // Decorative: the card carries the video's name.
    <View aria-hidden style={[styles.frame, { height }]}>
      {!isHttpsAddress(uri) || failed ? (
        <ImageErrorIcon
          testID="thumbnail-error"
          color={theme.iconTheme.color}
          size={theme.iconTheme.size}
        />
      ) : (
        <Image
          testID="thumbnail"
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          alt=""
          style={StyleSheet.absoluteFill}
          onError={() => {
            failedImageAddresses.add(uri);
            setFailed(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
