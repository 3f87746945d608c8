/*
 * Hands the alert, options included, to React Native's own Alert, behind the interface that the
 * browser's version also satisfies.
 */
import { Alert as NativeAlert } from 'react-native';
import type { AlertButton, AlertOptions, SystemAlert } from './systemAlert.types';

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    NativeAlert.alert(title, message, buttons, options);
  },
} satisfies SystemAlert;

export default Alert;
