/*
 * Closes the app on Android through React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

export function fecharApp() {
  BackHandler.exitApp();
}
