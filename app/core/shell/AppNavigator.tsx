import { createStackNavigator } from '@react-navigation/stack';

import { useDrawnInBackground } from '../../components/useDrawnInBackground';
import { stackMotion } from '../navigation/motion';
import type { InitStackParamList, MainStackParamList, RootParamList } from '../navigation/types';
import HomePageScreen from './HomePageScreen';
import { mainScreens } from './screens';
import { returnToLowest } from './stackRouter';
import { SellerTab, UserTab } from './tabs';

const Root = createStackNavigator<RootParamList>();
const Init = createStackNavigator<InitStackParamList>();
const Main = createStackNavigator<MainStackParamList>();

// Every screen scrolls inside itself, as on a phone; the browser page never scrolls. (The
// web stack otherwise lets a full-window screen grow and leaves the scrolling to the page.)
const webCard = { headerShown: false, headerMode: 'float' } as const;
const mainCard = { ...webCard, ...stackMotion() };

function InitStack() {
  return (
    <Init.Navigator screenOptions={webCard}>
      <Init.Screen name="HomePage" component={HomePageScreen} />
    </Init.Navigator>
  );
}

function MainStack() {
  // Drawn in the background (also when prepared beneath the start-up screen): the tabs and the
  // first tab page in short slices rather than in one long stretch.
  const drawn = useDrawnInBackground();
  if (!drawn) return null;
  return (
    <Main.Navigator screenOptions={mainCard} UNSTABLE_router={returnToLowest as never}>
      <Main.Screen name="Tab" component={UserTab} />
      <Main.Screen name="SellerTab" component={SellerTab} />
      {mainScreens.map(({ name, component }) => (
        <Main.Screen key={name} name={name} component={component} />
      ))}
    </Main.Navigator>
  );
}

/** Init until start-up hands over, then Main for good. */
export default function AppNavigator() {
  // Under the splash: the page is free to load the rest while the navigators are drawn.
  const drawn = useDrawnInBackground();
  if (!drawn) return null;
  return (
    <Root.Navigator screenOptions={{ ...webCard, animation: 'none' }}>
      <Root.Screen name="Init" component={InitStack} />
      <Root.Screen name="Main" component={MainStack} />
    </Root.Navigator>
  );
}
