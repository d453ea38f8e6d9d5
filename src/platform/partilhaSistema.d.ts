export { isAvailableAsync, shareAsync } from 'expo-sharing';
