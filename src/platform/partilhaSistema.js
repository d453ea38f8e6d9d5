// The two share-sheet functions platform/arquivo uses, from their own module: the package's index
// also brings the reader of what other apps share into this one, which the app does not take and
// the phone's one bundle would carry. The types come from the package's declarations
// (partilhaSistema.d.ts); the tests fake the package, and this file with it (test/setup.ts).
export { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';
