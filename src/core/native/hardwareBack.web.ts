import type { AddBackListener } from './hardwareBack.types';

// A browser has no hardware back key (react-native-web reports any subscription as an error).
export const addBackListener = ((_handler: () => boolean) => ({ remove() {} })) satisfies AddBackListener;
