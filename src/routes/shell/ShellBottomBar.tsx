import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { StillBottomBarFrame } from './BottomBarFrame';
import { BottomNavigationBarIcon } from './BottomNavigationBarIcon';
import type { WatchingWing } from './loadWatchingWing';
import type { NavigationShell } from './NavigationShell';
import { shellBranches } from './shellBranches';

/**
 * The bottom bar over the three branches. It gives way to the mini player as that grows, once
 * the watching wing has loaded; until then the mini player is collapsed and the bar fully shown.
 * Drawn again only when its own props change, not whenever the shell's selection does.
 */
export const ShellBottomBar = memo(function ShellBottomBar({
  navigationShell,
  wing,
}: {
  navigationShell: NavigationShell;
  wing: WatchingWing | null;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const Frame = wing?.FollowingBottomBarFrame ?? StillBottomBarFrame;
  return (
    <Frame backgroundColor={theme.bottomNavigationBarTheme.backgroundColor}>
      {shellBranches.map((item, index) => {
        const selected = index === navigationShell.currentIndex;
        const label = item.label(texts);
        return (
          <Pressable
            key={item.name}
            style={styles.item}
            onPress={() => navigationShell.goBranch(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            <BottomNavigationBarIcon
              assetPath={selected ? item.selectedAssetPath : item.assetPath}
              label={label}
              selected={selected}
            />
          </Pressable>
        );
      })}
    </Frame>
  );
});

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
