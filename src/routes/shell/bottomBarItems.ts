import explore from '../../../assets/explore.svg';
import exploreSelected from '../../../assets/explore_selected.svg';
import home from '../../../assets/home.svg';
import homeSelected from '../../../assets/home_selected.svg';
import library from '../../../assets/library.svg';
import librarySelected from '../../../assets/library_selected.svg';

/** The bottom bar's images by asset path; bundled assets must be imported by name. */
export const bottomBarImages = {
  'assets/home.svg': home,
  'assets/home_selected.svg': homeSelected,
  'assets/library.svg': library,
  'assets/library_selected.svg': librarySelected,
  'assets/explore.svg': explore,
  'assets/explore_selected.svg': exploreSelected,
} as const;

export type BottomBarAssetPath = keyof typeof bottomBarImages;

export interface BottomBarItem {
  readonly label: string;
  readonly assetPath: BottomBarAssetPath;
  readonly selectedAssetPath: BottomBarAssetPath;
}

/** The bottom bar's items; an item's index is the index of the branch it opens. */
export const bottomBarItems: readonly BottomBarItem[] = [
  { label: 'Home', assetPath: 'assets/home.svg', selectedAssetPath: 'assets/home_selected.svg' },
  {
    label: 'Library',
    assetPath: 'assets/library.svg',
    selectedAssetPath: 'assets/library_selected.svg',
  },
  {
    label: 'Explore',
    assetPath: 'assets/explore.svg',
    selectedAssetPath: 'assets/explore_selected.svg',
  },
];
