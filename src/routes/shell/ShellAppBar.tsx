import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { paperIcon, SearchIcon, UserSettingsIcon, type AppIcon } from '@/shared/icons';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { AvatarStack } from '@/shared/views/AvatarStack';

const leadingWidth = 75;

function ActionButton({ icon: Icon, label }: { icon: AppIcon; label: string }) {
  const { appBarTheme } = useOrbivoTheme();
  return (
    <Appbar.Action
      icon={paperIcon(Icon)}
      size={appBarTheme.actionsIconTheme.size}
      color={appBarTheme.actionsIconTheme.color}
      accessibilityLabel={label}
      // Not built yet: the button is there and does nothing.
      onPress={() => {}}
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
}: {
  instance: CurrentInstance;
  onOpenDrawer: () => void;
}) {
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
      <ActionButton icon={UserSettingsIcon} label={texts.userSettings} />
      <ActionButton icon={SearchIcon} label={texts.search} />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  leading: { width: leadingWidth },
  divider: { width: 16, alignSelf: 'stretch', alignItems: 'center' },
  dividerLine: { width: StyleSheet.hairlineWidth, flex: 1 },
});
