// The date toolkit's pieces the period picker uses, each from its own module: the package's index
// also brings the time pickers and thirty languages, which the phone's one bundle would carry. The
// typed date field is the one without the calendar's own dialog: the picker shows a calendar of
// its own beside it, and the field's dialog would bring its header, year list and editor.
// Their source is TypeScript checked with other settings than ours, so the types come from the
// package's declarations (calendario.d.ts) and this file only points the bundler at the modules.
export { default as Calendar } from 'react-native-paper-dates/src/Date/Calendar';
export { default as DatePickerInputWithoutModal } from 'react-native-paper-dates/src/Date/DatePickerInputWithoutModal';
export { default as pt } from 'react-native-paper-dates/src/translations/pt';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
