import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';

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

/**
 * The Main stack's routes beyond the two tab sets and their parameters. Each folder with
 * screens adds its own from its `routes.ts` (`declare module` ... `interface MainRoutes
 * extends ...`), so this file names no area.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainRoutes {}

/** Every route of the Main stack and its parameters. */
export type MainStackParamList = {
  Tab: NavigatorScreenParams<UserTabParamList> | undefined;
  SellerTab: NavigatorScreenParams<SellerTabParamList> | undefined;
} & { [Name in keyof MainRoutes]: MainRoutes[Name] };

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
