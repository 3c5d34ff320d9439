/*
 * Ties each bottom bar image's path to its bundled asset, so that other code can name an image by
 * its path alone.
 */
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

/**
 * Taken from the map's keys, so a path in shellBranches that has no image here fails to compile.
 */
export type BottomBarAssetPath = keyof typeof bottomBarImages;
