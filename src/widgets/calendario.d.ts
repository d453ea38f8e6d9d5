export { default as Calendar } from 'react-native-paper-dates/lib/typescript/Date/Calendar';
export { default as DatePickerInputWithoutModal } from 'react-native-paper-dates/lib/typescript/Date/DatePickerInputWithoutModal';
export { default as pt } from 'react-native-paper-dates/lib/typescript/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/lib/typescript/translations/utils';
