/*
 * Builds the Redux store from four slice reducers and wraps them so that redux-persist saves three
 * of them to AsyncStorage. User is left out of the whitelist, so the account record lives in
 * memory only and is empty after a restart until a login fills it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

import { type AppAction, Data, SearchHistory, Shop, User } from './reducers';

const rootReducer = combineReducers({ User, Data, Shop, SearchHistory });

export type RootState = ReturnType<typeof rootReducer>;

const persistedReducer = persistReducer<RootState, AppAction>(
  {
    key: 'root',
    storage: AsyncStorage,
    whitelist: ['Data', 'Shop', 'SearchHistory'],
    // Under Jest the default 5 s rehydrate timer would keep workers alive.
    timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
  },
  rootReducer as never,
);

export function createAppStore() {
  const store = configureStore({
    reducer: persistedReducer,
    // redux-persist dispatches actions that carry functions, which the serializable check would
    // report.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Restores the persisted slices in the background; nothing waits for it.
  const persistor = persistStore(store);
  return { store, persistor };
}

/**
 * Created when the module is first imported and shared by its importers; createAppStore gives a
 * separate store.
 */
export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
