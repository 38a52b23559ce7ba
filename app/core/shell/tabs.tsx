/*
 * Builds the two bottom tab bars, one for users and one for sellers, on the same styling, icon
 * helper and page table. A press first reaches a tab's tabPress listener where it has one, which
 * either lets the switch go on or cancels it and navigates elsewhere. Login state is read from
 * AppGlobal at that moment, while refreshed profile or shop data goes through the Redux store.
 * Login and ReleaseGoods are not tabs of these sets, so navigating to them is passed up to a
 * parent navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import { type ImageSourcePropType, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { tabScreens } from './tabScreens';
import AppGlobal from '../AppGlobal';
import { getMyInfo } from '../session';
import { store } from '../store';
import { getShopInfo } from '../../seller/shopActions';
import type { SellerTabParamList, UserTabParamList } from '../navigation/types';

/** The page behind the 发布 tab, which is never selected. */
function FaBuPlaceholder() {
  return <View style={{ flex: 1, backgroundColor: Colors.Background }} />;
}

type TabIcon = keyof typeof ImageAssets.tabbar;

/**
 * Binds two image keys and returns the render function the tab bar calls with `focused`. Passing
 * the same key twice, as 发布 does, gives an icon that looks the same in both states.
 */
function icon(inactive: TabIcon, active: TabIcon) {
  function TabBarIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        accessibilityLabel=""
        source={ImageAssets.tabbar[focused ? active : inactive] as ImageSourcePropType}
        style={{ width: scaleSize(24), height: scaleSize(24) }}
        contentFit="contain"
      />
    );
  }
  return TabBarIcon;
}

/**
 * A function and not a constant, so each press sees the current uid and a login or logout counts
 * without rebuilding the tabs.
 */
const isLoggedIn = () => AppGlobal.uid !== '';

/** Pressing a gated tab without a user opens Login and leaves the tab as it was. */
interface TabPressEvent {
  preventDefault(): void;
}
interface Nav {
  navigate(name: string): void;
}

/** The 我的 tab of either set: a user's press refreshes what it shows, a visitor's opens Login. */
function mineListeners(refresh: () => void) {
  // The navigator calls this outer function with its navigation object and registers the listeners
  // it returns.
  return ({ navigation }: { navigation: Nav }) => ({
    tabPress: (e: TabPressEvent) => {
      if (isLoggedIn()) {
        // The press is not cancelled, so the tab is selected as usual while the refresh runs
        // beside it. Pressing the tab again when it is already open refreshes too.
        refresh();
      } else {
        // Cancelling keeps the current tab selected, so closing Login brings the visitor back to
        // the page they came from.
        e.preventDefault();
        navigation.navigate('Login');
      }
    },
  });
}

const tabOptions = {
  headerShown: false,
  tabBarActiveTintColor: Colors.Default,
  tabBarInactiveTintColor: Colors.Placeholder,
  // CJK glyphs stand taller than Latin ones: give the label its own line height.
  // The label's box must hold that whole line: the item's own padding is kept small.
  tabBarLabelStyle: { fontSize: setSpText(11), lineHeight: setSpText(16), flexShrink: 0 },
  tabBarItemStyle: { paddingTop: 2, paddingBottom: 2 },
  tabBarStyle: { height: scaleSize(54) + Size.paddingBottom, paddingTop: scaleSize(4) },
};

const UserTabs = createBottomTabNavigator<UserTabParamList>();

/**
 * With no initial route named, this set opens on its first tab, 首页. The uid for the 我的 refresh is
 * read inside the callback, at press time and not at render time.
 */
export function UserTab() {
  return (
    <UserTabs.Navigator screenOptions={tabOptions}>
      <UserTabs.Screen
        name="IndexPage"
        component={tabScreens.IndexPage}
        options={{ title: '首页', tabBarIcon: icon('home', 'homeed') }}
      />
      <UserTabs.Screen
        name="Classify"
        component={tabScreens.Classify}
        options={{ title: '分类', tabBarIcon: icon('sort', 'sorted') }}
      />
      <UserTabs.Screen
        name="Message"
        component={tabScreens.Message}
        options={{ title: '消息', tabBarIcon: icon('mes', 'mesed') }}
      />
      <UserTabs.Screen
        name="Mine"
        component={tabScreens.Mine}
        options={{ title: '我的', tabBarIcon: icon('me', 'meed') }}
        listeners={mineListeners(() => store.dispatch(getMyInfo(AppGlobal.uid)))}
      />
    </UserTabs.Navigator>
  );
}

const SellerTabs = createBottomTabNavigator<SellerTabParamList>();

/**
 * Opens on 我的 and not on the first tab. That tab keeps the route name Mine, as in the user set,
 * but shows the SellerMine page and refreshes the shop instead of the user.
 */
export function SellerTab() {
  return (
    <SellerTabs.Navigator screenOptions={tabOptions} initialRouteName="Mine">
      <SellerTabs.Screen
        name="IndexPage"
        component={tabScreens.IndexPage}
        options={{ title: '首页', tabBarIcon: icon('home', 'homeed') }}
      />
      <SellerTabs.Screen
        name="FaBu"
        component={FaBuPlaceholder}
        options={{ title: '发布', tabBarIcon: icon('fabu', 'fabu') }}
        listeners={({ navigation }: { navigation: Nav }) => ({
          tabPress: (e: TabPressEvent) => {
            // Cancelled whether or not someone is logged in: 发布 acts as a button that opens a
            // stack screen, and its placeholder page must not be selected.
            e.preventDefault();
            navigation.navigate(isLoggedIn() ? 'ReleaseGoods' : 'Login');
          },
        })}
      />
      <SellerTabs.Screen
        name="Message"
        component={tabScreens.Message}
        options={{ title: '消息', tabBarIcon: icon('mes', 'mesed') }}
      />
      <SellerTabs.Screen
        name="Mine"
        component={tabScreens.SellerMine}
        options={{ title: '我的', tabBarIcon: icon('me', 'meed') }}
        listeners={mineListeners(() => store.dispatch(getShopInfo()))}
      />
    </SellerTabs.Navigator>
  );
}
