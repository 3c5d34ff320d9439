import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { bottomBarImages, type BottomBarAssetPath } from './bottomBarItems';

export interface BottomNavigationBarIconProps {
  assetPath: BottomBarAssetPath;
  label: string;
  selected: boolean;
}

const circleSize = 44;
const inset = 3;

/** A bottom bar item: its image and label over a circle that is filled while the item is active. */
export function BottomNavigationBarIcon({
  assetPath,
  label,
  selected,
}: BottomNavigationBarIconProps) {
  const theme = useOrbivoTheme();
  return (
    <View style={styles.item}>
      <View
        style={[
          styles.circle,
          { backgroundColor: selected ? theme.colors.secondary : 'transparent' },
        ]}
      />
      <View style={styles.column}>
        <Image
          source={bottomBarImages[assetPath]}
          style={styles.image}
          contentFit="contain"
          // Decorative: the item's label names it.
          accessibilityLabel=""
        />
        <Text
          style={[
            theme.fonts.displaySmall,
            { color: selected ? theme.colors.onPrimary : theme.colors.onSecondary },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', minWidth: circleSize, minHeight: circleSize },
  circle: {
    position: 'absolute',
    top: 0,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
  },
  column: { alignItems: 'center', margin: inset },
  image: { width: 24, height: 24 },
});
