// The app's glyphs, named by what they do here. One module per glyph keeps the bundle small.
import type { LucideIcon } from 'lucide-react-native';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleX from 'lucide-react-native/icons/circle-x';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import History from 'lucide-react-native/icons/history';
import ImageOff from 'lucide-react-native/icons/image-off';
import Info from 'lucide-react-native/icons/info';
import Menu from 'lucide-react-native/icons/menu';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import UserCog from 'lucide-react-native/icons/user-cog';
import X from 'lucide-react-native/icons/x';
import { createElement, type ReactNode } from 'react';

export type { LucideIcon as AppIcon, LucideProps as AppIconProps } from 'lucide-react-native';

/** How react-native-paper draws an icon given as a function. */
export type PaperIconSource = (props: { size: number; color: string }) => ReactNode;

const paperIcons = new Map<LucideIcon, PaperIconSource>();

/**
 * The glyph as an icon of react-native-paper's buttons, at the size and colour the button asks
 * for. One function per glyph, so that it stays the same from render to render.
 */
export function paperIcon(Icon: LucideIcon): PaperIconSource {
  let source = paperIcons.get(Icon);
  if (source === undefined) {
    source = ({ size, color }) => createElement(Icon, { size, color });
    paperIcons.set(Icon, source);
  }
  return source;
}

/** App bar: user settings. */
export const UserSettingsIcon = UserCog;
/** App bar: search. */
export const SearchIcon = Search;
/** Presentation tab: the information button beside the server's description. */
export const InformationIcon = Info;
/** Video list footer: the button that loads more videos. */
export const ShowMoreIcon = Plus;
/** Video list footer: the small help button beside the count. */
export const HelpIcon = CircleHelp;
/** The badge on the server's avatar stack. */
export const AvatarBadgeIcon = Menu;
/** An image that could not be loaded. */
export const ImageErrorIcon = ImageOff;
/** Servers drawer: the close button. */
export const CloseIcon = X;
/** Servers drawer: the platform history entry. */
export const HistoryIcon = History;
/** Servers drawer: adds another platform. */
export const AddIcon = CirclePlus;
/** Servers drawer: removes a platform. */
export const RemoveIcon = CircleX;
/** Video card: the more button. */
export const MoreOptionsIcon = EllipsisVertical;
/** Video lists: the retry buttons of a failed page. */
export const RefreshIcon = RefreshCw;
