import type { ReactNode } from 'react';

/** The shell's three branches as the router hands them to the shell's frame. */
export interface NavigationShell {
  /** The branch navigators, kept side by side; only the active one is shown. */
  readonly children: ReactNode;
  /** Index of the active branch. */
  readonly currentIndex: number;
  /** Shows branch `index` where it was left; the active branch stays as it is. */
  goBranch(index: number): void;
}
