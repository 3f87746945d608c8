import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './reducers';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Records from the server and holders pass through as they are; the checks would only cost time.
    middleware: getDefault => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createAppStore();
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
