/*
 * Hands the handler to BackHandler unchanged and returns the subscription, whose remove ends it.
 */
import { BackHandler } from 'react-native';
import type { AddBackListener } from './hardwareBack.types';

export const addBackListener = (handler =>
  BackHandler.addEventListener('hardwareBackPress', handler)) satisfies AddBackListener;
