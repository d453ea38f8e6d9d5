// The few colours of the toolkit's old (Material 2) palette that its Material 3 components still
// read, in place of the whole palette of some 250 constants, which every bundle would otherwise
// carry (metro.config.js points the toolkit's imports here; cores-paper-v2.test.ts holds the names
// and values to the toolkit's own).
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
