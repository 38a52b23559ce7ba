// The yardstick of `npm run bench`: an empty Expo app with the app's navigators (a root
// switch from a start-up stack to the main stack, whose first route is four bottom tabs) and
// store (persisted over AsyncStorage), whose first tab loads the first page of the home grid
// and draws its pictures. The start-up screen hands over at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

const lots = createSlice({
  name: 'lots',
  initialState: { rows: [] },
  reducers: { loaded: (state, action) => ({ rows: action.payload }) },
});
/**
 * The empty whitelist keeps rows out of storage, so each start has to fetch the grid, while the
 * persistence machinery still runs and is part of what is measured. The slice is the root reducer,
 * which is why Home selects s.rows and not s.lots.rows.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'skeleton', storage: AsyncStorage, whitelist: [] }, lots.reducer),
  // redux-persist's own actions carry functions, which the serializable check would report.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});
// Starts the restore at load; nothing in the tree waits for it to end.
persistStore(store);

function Home() {
  const rows = useSelector((s) => s.rows);
  const dispatch = useDispatch();
  useEffect(() => {
    const body = new URLSearchParams({ page: '1', type_id: '' });
    // The relative path reaches whichever server delivered the page. An answer without data gives
    // an empty grid, and a failed request leaves the rows as they were; either way no card appears
    // and the benchmark's wait for one times out.
    fetch('/api/index/index', { method: 'POST', body })
      .then((res) => res.json())
      .then((res) => dispatch(lots.actions.loaded(res.data ?? [])))
      .catch(() => {});
  }, [dispatch]);
  // On the web testID becomes data-testid, and scripts/bench.mjs looks for goods-card-image to
  // stop its clock, so the two names must stay equal.
  return (
    <FlatList
      data={rows}
      numColumns={2}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Image testID="goods-card-image" source={{ uri: item.image }} style={styles.image} />
          <Text numberOfLines={1}>{item.goods_name}</Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Root = createStackNavigator();
const Init = createStackNavigator();
const Main = createStackNavigator();
const plain = { headerShown: false };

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
 * Main is a route of the root navigator, not of the Init stack this screen sits in, so the reset
 * passes up to the root. It replaces the root's whole history with Main, leaving no start-up
 * screen to go back to.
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

function MainStack() {
  return (
    <Main.Navigator screenOptions={plain}>
      <Main.Screen name="Tab" component={TabPages} />
    </Main.Navigator>
  );
}

/**
 * The store provider wraps the navigators because Home, deep inside them, reads and dispatches.
 * The root switch has no animation, so no transition time is added before the first card.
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

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4 },
  image: { width: '100%', aspectRatio: 1 },
});

registerRootComponent(App);
