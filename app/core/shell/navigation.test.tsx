/*
 * Exercises the app's stack router and its two tab sets together, inside a real navigation
 * container and store. The tab pages are mocked down to a line of text, and one generic Page
 * serves the other routes, so the tests need no real screens. Each test renders the stack, presses
 * labels or dispatches to navigationRef, then reads the result in two places: the root state for
 * the order of the stack, and the visible text for the active tab.
 */
import { CommonActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import AppGlobal from '../AppGlobal';
import { store } from '../store';
import * as session from '../session';
import * as shopActions from '../../seller/shopActions';
import { returnToLowest } from './stackRouter';
import { navigationRef } from '../navigation/NavigationService';

jest.mock('./tabScreens', () => {
  // Jest hoists this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text: T } = jest.requireActual('react-native');
  const tab = (label: string) => () => <T>{label} page</T>;
  return {
    tabScreens: {
      IndexPage: tab('home'),
      Classify: tab('classify'),
      Message: tab('message'),
      Mine: tab('buyer centre'),
      SellerMine: tab('seller centre'),
    },
  };
});

// Imported after the mock so the tab sets use the stand-in pages.
import { SellerTab, UserTab } from './tabs';

type Nav = { navigate: (n: string, p?: object) => void; push: (n: string, p?: object) => void };

/**
 * Prints its own parameters and offers one link per kind of move: navigate to Detail, push a
 * Detail, and navigate to Other.
 */
function Page({ route }: { route: { name: string; params?: { n?: number; k?: string } } }) {
  const navigation = useNavigation() as unknown as Nav;
  return (
    <View>
      <Text>
        {route.name} n={route.params?.n ?? '-'} k={route.params?.k ?? '-'}
      </Text>
      <Text onPress={() => navigation.navigate('Detail', { n: 2, k: 'merged' })}>navigate</Text>
      <Text onPress={() => navigation.push('Detail', { n: 3 })}>push</Text>
      <Text onPress={() => navigation.navigate('Other')}>other</Text>
    </View>
  );
}

const Stack = createStackNavigator();

/**
 * Home is the default first screen, which leaves the tab sets unmounted until a test navigates to
 * them; the buyer tab tests start on Tab instead. The router under test is passed in the same way
 * as in the app's main stack.
 */
function renderStack(first: 'Tab' | 'Home' = 'Home') {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
          UNSTABLE_router={returnToLowest as never}
        >
          <Stack.Screen name="Home" component={Page} />
          <Stack.Screen name="Tab" component={UserTab} />
          <Stack.Screen name="SellerTab" component={SellerTab} />
          <Stack.Screen name="Detail" component={Page} initialParams={{ n: 1 }} />
          <Stack.Screen name="Other" component={Page} />
          <Stack.Screen name="Login" component={Page} />
          <Stack.Screen name="ReleaseGoods" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Lists the outer stack alone: a change of tab inside Tab or SellerTab does not show here, so the
 * tests check that by the page text.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Screens lower in the stack can stay mounted and carry the same labels; the last match belongs to
 * the one on top.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1) as never);

describe('stack behaviour', () => {
  it('navigate returns to the lowest screen of the route and merges its parameters', () => {
    renderStack();
    act(() => navigationRef.dispatch(CommonActions.navigate('Detail', { n: 1 })));
    press('push'); // a second Detail above the first
    press('other');
    expect(routeNames()).toEqual(['Home', 'Detail', 'Detail', 'Other']);
    // Two Details lie below Other. The router goes back to the one at index 1, not the nearer one
    // at index 2, and drops everything above it.
    press('navigate');
    expect(routeNames()).toEqual(['Home', 'Detail']);
    const lowest = navigationRef.getRootState()?.routes[1];
    // The lowest Detail was opened with n: 1; the new n replaces that value and k is added.
    expect(lowest?.params).toEqual({ n: 2, k: 'merged' });
  });

  it('push always opens a new screen', () => {
    renderStack();
    press('push');
    // This press comes from the Detail that the first press opened, so push adds a second one even
    // though that route is already on top.
    press('push');
    expect(routeNames()).toEqual(['Home', 'Detail', 'Detail']);
  });
});

describe('gated tab presses', () => {
  afterEach(() => jest.restoreAllMocks());

  it('我的 without a user opens Login and keeps the tab', () => {
    renderStack('Tab');
    fireEvent.press(screen.getByText('我的'));
    expect(routeNames()).toEqual(['Tab', 'Login']);
    act(() => navigationRef.goBack());
    // Going back uncovers the page that was active before the press: Login was laid over the tabs
    // and the tab itself did not change.
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('buyer centre page')).toBeNull();
  });

  it('我的 with a user refreshes the user, then shows the buyer centre', () => {
    // The thunk is replaced by one that resolves at once, so the refresh is recorded without a
    // request.
    const refresh = jest.spyOn(session, 'getMyInfo').mockReturnValue(async () => {});
    AppGlobal.uid = '25';
    renderStack('Tab');
    fireEvent.press(screen.getByText('我的'));
    expect(refresh).toHaveBeenCalledWith('25');
    expect(screen.getByText('buyer centre page')).toBeTruthy();
  });

  it('SellerTab opens on 我的; 发布 opens ReleaseGoods and never becomes the active tab', () => {
    const refresh = jest.spyOn(shopActions, 'getShopInfo').mockReturnValue(async () => {});
    AppGlobal.uid = '25';
    renderStack();
    act(() => navigationRef.navigate('SellerTab' as never));
    expect(screen.getByText('seller centre page')).toBeTruthy();
    fireEvent.press(screen.getByText('发布'));
    // ReleaseGoods goes onto the outer stack above the whole tab set, which is why going back
    // shows the seller centre again and not an empty 发布 page.
    expect(routeNames()).toEqual(['Home', 'SellerTab', 'ReleaseGoods']);
    act(() => navigationRef.goBack());
    expect(screen.getByText('seller centre page')).toBeTruthy();
    // 我的 is already the active tab when it is pressed here.
    fireEvent.press(screen.getAllByText('我的').at(-1) as never);
    expect(refresh).toHaveBeenCalled();
  });

  it('发布 without a user opens Login', () => {
    renderStack();
    act(() => navigationRef.navigate('SellerTab' as never));
    fireEvent.press(screen.getByText('发布'));
    // The same press as with a user, but Login takes the place of ReleaseGoods.
    expect(routeNames()).toEqual(['Home', 'SellerTab', 'Login']);
  });

  it('navigating to Tab from the seller tabs above it returns to the buyer tabs', () => {
    renderStack('Tab');
    act(() => navigationRef.navigate('SellerTab' as never));
    act(() => navigationRef.navigate('Tab' as never));
    // Tab is at index 0, so SellerTab above it is removed; opening a new Tab would have given
    // three routes.
    expect(routeNames()).toEqual(['Tab']);
  });
});
