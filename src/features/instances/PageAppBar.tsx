import { useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { BackIcon, paperIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

/**
 * The app bar of a page pushed over the shell: the back arrow and the page's title. A page opened
 * by its address has nothing under it: its back arrow goes home instead.
 */
export function PageAppBar({ title, goHome }: { title: string; goHome: () => void }) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const theme = useOrbivoTheme();
  return (
    <Appbar.Header
      style={{ height: theme.appBarTheme.toolbarHeight, backgroundColor: theme.colors.surface }}
    >
      {/* Paper's own back arrow is a glyph of a font that screen readers would be told is an image. */}
      <Appbar.Action
        icon={paperIcon(BackIcon)}
        accessibilityLabel={texts.back}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : goHome())}
      />
      <Appbar.Content
        title={title}
        titleStyle={theme.appBarTheme.titleTextStyle}
        style={{ marginLeft: theme.appBarTheme.titleSpacing }}
        // The page's name for screen readers, as the document's first heading.
        accessibilityRole="header"
      />
    </Appbar.Header>
  );
}
