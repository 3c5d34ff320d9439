import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { paperIcon, SearchIcon, UserSettingsIcon, type AppIcon } from '@/shared/icons';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { AvatarStack } from '@/shared/views/AvatarStack';

import { routerProvider } from '../providers';

const leadingWidth = 75;

function ActionButton({
  icon: Icon,
  label,
  onPress,
}: {
  icon: AppIcon;
  label: string;
  onPress: () => void;
}) {
  const { appBarTheme } = useOrbivoTheme();
  return (
    <Appbar.Action
      icon={paperIcon(Icon)}
      size={appBarTheme.actionsIconTheme.size}
      color={appBarTheme.actionsIconTheme.color}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/**
 * The shell's app bar: the server's avatar stack (opens the drawer), its name and two actions.
 * Drawn again only when its own props change, not whenever the shell's selection does.
 */
export const ShellAppBar = memo(function ShellAppBar({
  instance,
  onOpenDrawer,
  onSearch,
}: {
  instance: CurrentInstance;
  onOpenDrawer: () => void;
  onSearch: () => void;
}) {
  const container = useContainer();
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const { appBarTheme } = theme;
  return (
    <Appbar.Header
      style={{ height: appBarTheme.toolbarHeight, backgroundColor: theme.colors.surface }}
      mode="small"
    >
      <Pressable
        style={[styles.leading, { height: appBarTheme.toolbarHeight }]}
        onPress={onOpenDrawer}
        accessibilityRole="button"
        accessibilityLabel={texts.instanceIcon}
        accessibilityHint={texts.myInstancesMenu}
      >
        <AvatarStack instance={instance} />
      </Pressable>
      <Appbar.Content
        title={instance.instance.name}
        titleStyle={appBarTheme.titleTextStyle}
        style={{ marginLeft: appBarTheme.titleSpacing }}
      />
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
      <ActionButton
        icon={UserSettingsIcon}
        label={texts.userSettings}
        onPress={() => container.read(routerProvider).push('/account')}
      />
      <ActionButton icon={SearchIcon} label={texts.search} onPress={onSearch} />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  leading: { width: leadingWidth },
  divider: { width: 16, alignSelf: 'stretch', alignItems: 'center' },
  dividerLine: { width: StyleSheet.hairlineWidth, flex: 1 },
});
