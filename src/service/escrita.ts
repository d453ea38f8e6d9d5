// The writer of the replies kept on the device is the JSON module's own (json/escrita), beside
// the reader it must agree with; modules that keep replies import it from here.
export { escreverJson } from './json';
