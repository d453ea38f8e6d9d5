// The date toolkit's pieces the period picker uses, each from its own module: the package's index
// also brings the time pickers and thirty languages, which the phone's one bundle would carry.
// Their source is TypeScript checked with other settings than ours, so the types come from the
// package's declarations (calendario.d.ts) and this file only points the bundler at the modules.
export { default as Calendar } from 'react-native-paper-dates/src/Date/Calendar';
export { default as DatePickerInput } from 'react-native-paper-dates/src/Date/DatePickerInput';
export { default as pt } from 'react-native-paper-dates/src/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
