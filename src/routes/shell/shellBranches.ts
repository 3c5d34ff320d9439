import type { AppLocalizations } from '@/localizations/AppLocalizations';

import type { BottomBarAssetPath } from './bottomBarItems';

/** One branch of the shell: its tab, the first screen of its stack, its web address, its bar item. */
export interface ShellBranch {
  readonly name: 'HomeBranch' | 'LibraryBranch' | 'ExploreBranch';
  readonly screen: 'Home' | 'Library' | 'Explore';
  /** The screen's path in the web address. */
  readonly path: string;
  /** The item's label in the interface language. */
  readonly label: (texts: AppLocalizations) => string;
  readonly assetPath: BottomBarAssetPath;
  readonly selectedAssetPath: BottomBarAssetPath;
}

/** The shell's branches, in the order of the bottom bar: an item's index is its branch's. */
export const shellBranches = [
  {
    name: 'HomeBranch',
    screen: 'Home',
    path: '',
    label: (texts) => texts.home,
    assetPath: 'assets/home.svg',
    selectedAssetPath: 'assets/home_selected.svg',
  },
  {
    name: 'LibraryBranch',
    screen: 'Library',
    path: 'library',
    label: (texts) => texts.library,
    assetPath: 'assets/library.svg',
    selectedAssetPath: 'assets/library_selected.svg',
  },
  {
    name: 'ExploreBranch',
    screen: 'Explore',
    path: 'explore',
    label: (texts) => texts.explore,
    assetPath: 'assets/explore.svg',
    selectedAssetPath: 'assets/explore_selected.svg',
  },
] as const satisfies readonly ShellBranch[];
