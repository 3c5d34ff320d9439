import type { NavigatorScreenParams } from '@react-navigation/native';

export type HomeStackParamList = { Home: undefined };
export type LibraryStackParamList = { Library: undefined };
export type ExploreStackParamList = { Explore: undefined };

/** The shell's branches, in the order of the bottom bar. */
export type ShellTabParamList = {
  HomeBranch: NavigatorScreenParams<HomeStackParamList> | undefined;
  LibraryBranch: NavigatorScreenParams<LibraryStackParamList> | undefined;
  ExploreBranch: NavigatorScreenParams<ExploreStackParamList> | undefined;
};

export type RootStackParamList = {
  OnBoarding: undefined;
  Shell: NavigatorScreenParams<ShellTabParamList> | undefined;
  /** A channel's page; `handle` is "name@host". */
  Channel: { handle: string };
  History: undefined;
  About: undefined;
  Account: undefined;
  Search: { query?: string } | undefined;
};
