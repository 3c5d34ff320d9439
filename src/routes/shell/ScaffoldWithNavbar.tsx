import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InstancesDrawer } from '@/features/instances/drawer/InstancesDrawer';
import {
  InstancesDrawerControlContext,
  type InstancesDrawerControl,
} from '@/features/instances/drawer/InstancesDrawerControl';
import { miniPlayerControllerProvider } from '@/features/video/playback/providers';
import { selectedVideoProvider } from '@/features/video/providers';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { routerProvider } from '@/routes/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';

import { useWatchingWing } from './loadWatchingWing';
import { MiniPlayerLayer } from './MiniPlayerLayer';
import type { NavigationShell } from './NavigationShell';
import { ShellAppBar } from './ShellAppBar';
import { ShellBottomBar } from './ShellBottomBar';

export interface ScaffoldWithNavbarProps {
  navigationShell: NavigationShell;
}

/**
 * The main shell: app bar, servers drawer, the active branch and the bottom bar, with the mini
 * player's layer above all three (shown while a video is selected). The drawer's content exists
 * only while the drawer is pulled or open; the mini player only once the watching wing has
 * loaded.
 */
export function ScaffoldWithNavbar({ navigationShell }: ScaffoldWithNavbarProps) {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const current = useWatch(currentOrbivoInstanceProvider);
  const selectedVideo = useWatch(selectedVideoProvider);
  const hasVideo = selectedVideo !== null;
  const wing = useWatchingWing(hasVideo);
  // The panel's controller lives as long as the shell shows, not only once the wing has loaded:
  // a video opened while the wing is still on its way asks it for the full height, and the panel
  // carries that request out when it arrives.
  useWatch(miniPlayerControllerProvider);
  // Under the video screen the page is out of reach: no drawer swipe, nothing for screen readers.
  const [panelCovers, setPanelCovers] = useState(false);
  const covered = hasVideo && panelCovers;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerPulled, setDrawerPulled] = useState(false);
  const drawerControl = useMemo<InstancesDrawerControl>(
    () => ({
      close: () => setDrawerOpen(false),
      addPlatform: () => container.read(routerProvider).push('/onBoarding'),
      openHistory: () => container.read(routerProvider).push('/history'),
    }),
    [container],
  );
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const openSearch = useCallback(() => container.read(routerProvider).push('/search'), [container]);
  if (current === null) throw new Error('The main shell is shown only while a server is current');

  const discardDrawer = () => {
    setDrawerOpen(false);
    setDrawerPulled(false);
  };

  return (
    <InstancesDrawerControlContext.Provider value={drawerControl}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={discardDrawer}
        onGestureStart={() => setDrawerPulled(true)}
        onGestureCancel={() => setDrawerPulled(false)}
        onTransitionEnd={(closing) => closing && setDrawerPulled(false)}
        overlayAccessibilityLabel={texts.closeTheDrawer}
        drawerPosition="left"
        drawerType="front"
        swipeEnabled={!covered}
        drawerStyle={[styles.drawer, { backgroundColor: theme.colors.elevation.level1 }]}
        renderDrawerContent={() =>
          drawerOpen || drawerPulled ? (
            <ErrorBoundary>
              <InstancesDrawer />
            </ErrorBoundary>
          ) : null
        }
      >
        <View
          style={[
            styles.page,
            { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom },
          ]}
        >
          {/* The shell's body: the mini player's layer spans it whole, bars included, so its
              full height is the body's and its darkening covers the bars too. */}
          <View style={styles.body} testID="shellBody">
            <View aria-hidden={covered}>
              <ShellAppBar instance={current} onOpenDrawer={openDrawer} onSearch={openSearch} />
            </View>
            <View style={styles.body} aria-hidden={covered}>
              {navigationShell.children}
            </View>
            <View aria-hidden={covered}>
              <ShellBottomBar navigationShell={navigationShell} wing={wing} />
            </View>
            <MiniPlayerLayer visible={hasVideo}>
              {wing !== null && (
                <wing.MiniPlayerWing hasVideo={hasVideo} onCoveredChange={setPanelCovers} />
              )}
            </MiniPlayerLayer>
          </View>
        </View>
      </Drawer>
    </InstancesDrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '90%', borderTopRightRadius: 24, overflow: 'hidden' },
  page: { flex: 1 },
  body: { flex: 1 },
});
