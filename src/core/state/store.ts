import { configureStore } from '@reduxjs/toolkit';

// Temporary: replaced by the real slices.
export const store = configureStore({ reducer: (state: Record<string, unknown> = {}) => state });
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
