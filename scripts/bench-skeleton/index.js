// The yardstick of `npm run bench`: an empty Expo app with the app's navigators (a root
// switch from a start-up stack to the main stack, whose first route is four bottom tabs) and
// store (persisted over AsyncStorage), whose first tab loads the first page of the home grid
// and draws its pictures. The start-up screen hands over at once. A card opens a details
// screen on the main stack, which slides in as the app's screens do (250 ms) and loads the
// lot's pictures, name, price and description from the same server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import {
  Easing,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

/**
 * Each load replaces the rows outright, so a second answer would not append to the first.
 */
const lots = createSlice({
  name: 'lots',
  initialState: { rows: [] },
  reducers: { loaded: (state, action) => ({ rows: action.payload }) },
});
/**
 * The slice's reducer is the root reducer, which is why selectors read `s.rows` directly. The
 * empty whitelist keeps rows out of storage: persistence does its start-up work, yet the grid
 * begins empty each time.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'skeleton', storage: AsyncStorage, whitelist: [] }, lots.reducer),
  // redux-persist's own actions carry functions, which the serializable check would report in
  // development.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});
// Starts the restore at load; nothing in the tree waits for it to finish.
persistStore(store);

/**
 * Draws the two-column grid from the store and fills it with one request when it mounts.
 */
function Home() {
  const navigation = useNavigation();
  const rows = useSelector((s) => s.rows);
  const dispatch = useDispatch();
  useEffect(() => {
    const body = new URLSearchParams({ page: '1', type_id: '' });
    // The relative path reaches the server that served the page. An answer without data gives an
    // empty list, and a failed request leaves the rows as they were.
    fetch('/api/index/index', { method: 'POST', body })
      .then((res) => res.json())
      .then((res) => dispatch(lots.actions.loaded(res.data ?? [])))
      .catch(() => {});
  }, [dispatch]);
  return (
    <FlatList
      data={rows}
      numColumns={2}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <Pressable
          style={styles.card}
          onPress={() => navigation.navigate('Details', { id: item.id })}
        >
          <Image testID="goods-card-image" source={{ uri: item.image }} style={styles.image} />
          <Text numberOfLines={1}>{item.goods_name}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Fetches one lot by the id in its route and keeps it in local state, so it is loaded anew each
 * time the screen is opened.
 */
function Details({ route, navigation }) {
  const [lot, setLot] = useState(null);
  useEffect(() => {
    // Guards against a late answer: once the screen is gone or its id has changed, the old
    // request's result is dropped.
    let alive = true;
    const body = new URLSearchParams({ goods_id: String(route.params.id), user_id: '' });
    fetch('/api/goods/goods_info', { method: 'POST', body })
      .then((res) => res.json())
      .then((res) => alive && setLot(res.data ?? null))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [route.params.id]);
  // The bar with its back button shows at once, while the content waits for the lot. At most three
  // pictures are drawn, in one row.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityLabel="返回" onPress={() => navigation.goBack()}>
          <Text>‹</Text>
        </Pressable>
      </View>
      {lot && (
        <ScrollView testID="details-content">
          <View style={styles.pictures}>
            {(lot.goods_imgs ?? []).slice(0, 3).map((p) => (
              <Image key={p.img_url} source={{ uri: p.img_url }} style={styles.picture} />
            ))}
          </View>
          <Text>{lot.goods_name}</Text>
          <Text>￥{lot.price}</Text>
          <Text>{lot.content}</Text>
        </ScrollView>
      )}
    </View>
  );
}

// The app's stack motion (app/core/navigation/motion.ts).
const timing = {
  animation: 'timing',
  config: { duration: 250, easing: Easing.out(Easing.cubic) },
};
/**
 * Opening and closing share the same timing, so going back takes as long as going in.
 */
const slide = {
  headerShown: false,
  animation: 'slide_from_right',
  transitionSpec: { open: timing, close: timing },
};

/**
 * The navigators are created once at module level; creating them during a render would give new
 * component types and remount the screens.
 */
const Tabs = createBottomTabNavigator();
const Root = createStackNavigator();
const Init = createStackNavigator();
const Main = createStackNavigator();
const plain = { headerShown: false };

/**
 * The last three tabs are empty views, so Home is the one tab with work to do.
 */
function TabPages() {
  return (
    <Tabs.Navigator screenOptions={plain}>
      <Tabs.Screen name="IndexPage" component={Home} />
      <Tabs.Screen name="Classify" component={View} />
      <Tabs.Screen name="Message" component={View} />
      <Tabs.Screen name="Mine" component={View} />
    </Tabs.Navigator>
  );
}

/**
 * Init's stack has no route called Main, so the reset passes up to the root navigator, which does.
 * The root's history becomes Main alone, and going back can't return to the start-up screen.
 */
function StartUp({ navigation }) {
  useEffect(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  }, [navigation]);
  return <View />;
}

function InitStack() {
  return (
    <Init.Navigator screenOptions={plain}>
      <Init.Screen name="HomePage" component={StartUp} />
    </Init.Navigator>
  );
}

/**
 * Details sits beside the tabs rather than inside one, so it covers the tab bar, and Home's
 * `navigate` call climbs from the tab navigator to this stack.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={slide}>
      <Main.Screen name="Tab" component={TabPages} />
      <Main.Screen name="Details" component={Details} />
    </Main.Navigator>
  );
}

/**
 * Init is listed first and is therefore the initial route. The root's animation is off, so the
 * switch to Main adds no transition of its own.
 */
function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ ...plain, animation: 'none' }}>
          <Root.Screen name="Init" component={InitStack} />
          <Root.Screen name="Main" component={MainStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * Cards share a row's width equally, so with an odd number of rows the last card spans both
 * columns. The bar's height of 64 includes its top padding of 20, leaving 44 for the button.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 4 },
  image: { width: '100%', aspectRatio: 1 },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { height: 64, paddingTop: 20, paddingHorizontal: 12, justifyContent: 'center' },
  pictures: { flexDirection: 'row' },
  picture: { flex: 1, aspectRatio: 1, margin: 2 },
});

registerRootComponent(App);
