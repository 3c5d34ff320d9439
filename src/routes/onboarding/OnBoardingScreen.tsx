import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Menu, Text } from 'react-native-paper';

import { LazyAddServerForm } from '@/features/instances/by_address/LazyAddServerForm';
import { pickInstance } from '@/features/instances/pickInstance';
import { suggestedInstances } from '@/features/instances/suggestedInstances';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { routerProvider } from '@/routes/providers';
import MaterialCommunityIcons from '@/shared/MaterialCommunityIcons';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

/**
 * Where the user picks a server among the suggestions, or adds one by its address. Picking one
 * bookmarks it, selects it, starts loading its configuration and goes home; a failed step ends
 * the sequence there.
 */
export function OnBoardingScreen() {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const [suggestions] = useState(() =>
    suggestedInstances.map((suggestion) => new OrbivoInstanceItem(suggestion)),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // Until its first opening there is no menu: a closed menu, as it appears, moves the focus
  // to its anchor, and the page would open with the selector ringed as if tabbed to.
  const [menuOpened, setMenuOpened] = useState(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const goHome = () => {
    if (shown.current) container.read(routerProvider).go('/');
  };
  const pick = async (item: OrbivoInstanceItem) => {
    setMenuOpen(false);
    await pickInstance(container, item);
    goHome();
  };

  // The selector always shows the first suggestion as the chosen one.
  const [shownChoice] = suggestions;
  const selector = (
    <Button
      mode="text"
      // The arrow only decorates the button, whose text already names it.
      icon={({ size, color }) => (
        <MaterialCommunityIcons name="menu-down" size={size} color={color} aria-hidden />
      )}
      contentStyle={styles.selectorContent}
      textColor={theme.colors.onSurface}
      onPress={() => {
        setMenuOpened(true);
        setMenuOpen(true);
      }}
    >
      {shownChoice?.name}
    </Button>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header
        style={{ height: theme.appBarTheme.toolbarHeight, backgroundColor: theme.colors.surface }}
      >
        {navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel={texts.back} />
        ) : null}
        <Appbar.Content
          title={texts.chooseAnInstance}
          titleStyle={theme.appBarTheme.titleTextStyle}
          style={{ marginLeft: theme.appBarTheme.titleSpacing }}
        />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text>{texts.selectAnInstance}</Text>
        {menuOpened ? (
          <Menu
            // Paper's menu can miss an opening after an earlier one; a fresh menu per opening never does.
            key={String(menuOpen)}
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            anchor={selector}
          >
            {suggestions.map((item) => (
              <Menu.Item
                key={item.domain}
                title={item.name}
                // A failed step ends the sequence; nobody waits for it, so it goes to the log.
                onPress={() => runDetached(pick(item))}
              />
            ))}
          </Menu>
        ) : (
          selector
        )}
        {/* Any other server, by its address: added, and gone to, like a suggestion. */}
        <View style={styles.byAddress}>
          <LazyAddServerForm goToIt onAdded={goHome} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  byAddress: { alignSelf: 'stretch', marginTop: 32 },
  selectorContent: { flexDirection: 'row-reverse' },
});
