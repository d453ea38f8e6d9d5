export { default as Calendar } from 'react-native-paper-dates/lib/typescript/Date/Calendar';
export { default as DatePickerInput } from 'react-native-paper-dates/lib/typescript/Date/DatePickerInput';
export { default as pt } from 'react-native-paper-dates/lib/typescript/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/lib/typescript/translations/utils';
