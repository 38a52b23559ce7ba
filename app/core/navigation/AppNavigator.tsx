/*
 * Nests two stacks under one root: Init holds the home page alone, Main holds both tab sets and
 * the screens gathered from the feature modules. Nothing here moves between them;
 * NavigationService does that by dispatching against the route names "Init" and "Main", so the
 * strings must match. Root opens on Init because it is declared first.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { accountScreens } from '../../account/screens';
import { marketScreens } from '../../market/screens';
import { messageScreens } from '../../message/screens';
import { orderScreens } from '../../order/screens';
import { sellerScreens } from '../../seller/screens';
import HomePageScreen from '../HomePageScreen';
import { foundationScreens } from './foundationScreens';
import { stackMotion } from './motion';
import { returnToLowest } from './stackRouter';
import { SellerTab, UserTab } from './tabs';
import type { InitStackParamList, MainStackParamList, RootParamList } from './types';

const Root = createStackNavigator<RootParamList>();
const Init = createStackNavigator<InitStackParamList>();
const Main = createStackNavigator<MainStackParamList>();

// Every screen scrolls inside itself, as on a phone; the browser page never scrolls. (The
// web stack otherwise lets a full-window screen grow and leaves the scrolling to the page.)
const webCard = { headerShown: false, headerMode: 'float' } as const;
/**
 * The motion preference is read once, when the module loads.
 */
const mainCard = { ...webCard, ...stackMotion() };

/**
 * These names share one stack with Tab and SellerTab and double as React keys, so each must be
 * unique.
 */
const screens = [
  ...foundationScreens,
  ...accountScreens,
  ...marketScreens,
  ...orderScreens,
  ...sellerScreens,
  ...messageScreens,
];

function InitStack() {
  return (
    <Init.Navigator screenOptions={webCard}>
      <Init.Screen name="HomePage" component={HomePageScreen} />
    </Init.Navigator>
  );
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={mainCard} UNSTABLE_router={returnToLowest as never}>
      <Main.Screen name="Tab" component={UserTab} />
      <Main.Screen name="SellerTab" component={SellerTab} />
      {screens.map(({ name, component }) => (
        <Main.Screen key={name} name={name} component={component} />
      ))}
    </Main.Navigator>
  );
}

/** Init until start-up hands over, then Main for good. */
export default function AppNavigator() {
  // With no animation, the swap from Init to Main shows no transition.
  return (
    <Root.Navigator screenOptions={{ ...webCard, animation: 'none' }}>
      <Root.Screen name="Init" component={InitStack} />
      <Root.Screen name="Main" component={MainStack} />
    </Root.Navigator>
  );
}
