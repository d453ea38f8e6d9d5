// The notification functions platform/notificacoes uses, each from its own module: the package's
// index also brings push tokens, topics, categories and a push-token upload run at every start,
// none of which the app uses, and the phone's one bundle would carry them all. The types come
// from the package's declarations (notificacoesSistema.d.ts); this file only points the bundler
// at the modules. The tests fake the package, and this file with it (test/setup.ts).
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { PermissionStatus, SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
export {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
export { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
