/*
 * Types the routes of the app's navigators, so that a wrong route name or parameter fails at
 * compile time. Each feature folder supplies its own list, and the lists are intersected into one
 * Main stack map, from which route names and screen props are derived. A value of plain undefined
 * means that the route takes no parameters.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';

import type { AccountParamList } from '../../account/routes';
import type { MarketParamList } from '../../market/routes';
import type { OrderParamList } from '../../order/routes';
import type { SellerParamList } from '../../seller/routes';
import type { MessageParamList } from '../../message/routes';

export type UserTabParamList = {
  IndexPage: undefined;
  Classify: undefined;
  Message: undefined;
  Mine: undefined;
};

export type SellerTabParamList = {
  IndexPage: undefined;
  FaBu: undefined;
  Message: undefined;
  Mine: undefined;
};

type FoundationParamList = {
  /**
   * The undefined lets the tabs open without naming an inner one; otherwise the value can pick it,
   * as in { screen: 'Mine' }.
   */
  Tab: NavigatorScreenParams<UserTabParamList> | undefined;
  SellerTab: NavigatorScreenParams<SellerTabParamList> | undefined;
  VideoScreen: { uri: string };
  HtmlContent: { type?: number | string; title?: string; [key: string]: unknown };
};

/** Every route of the Main stack and its parameters. */
export type MainStackParamList = FoundationParamList &
  AccountParamList &
  MarketParamList &
  OrderParamList &
  SellerParamList &
  MessageParamList;

export type InitStackParamList = { HomePage: undefined };

export type RootParamList = {
  Init: NavigatorScreenParams<InitStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;

export type MainScreenProps<T extends MainRouteName> = StackScreenProps<MainStackParamList, T>;

/**
 * Combines the tab's own props with the stack's, so a tab page can navigate both to sibling tabs
 * and to Main routes.
 */
export type UserTabScreenProps<T extends keyof UserTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<UserTabParamList, T>,
  StackScreenProps<MainStackParamList>
>;

/**
 * Gives useNavigation the Main routes by default. The inner RootParamList is React Navigation's
 * own, separate from the one exported above.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
