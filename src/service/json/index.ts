// JSON as the gazette service sends it, read without losing anything its text says: integers
// beyond 2^53, decimals as written ("1.0" is no 1), members in the order written (keys of
// digits included), any depth.
//
// How a reply's bytes become a value (lerJsonDeBytes, in steps of their own when long):
//   1. utf8: the bytes are decoded as strict UTF-8; a malformed byte fails, named by position.
//   2. exame: a pre-scan decides whether the platform's JSON.parse reads the text exactly as the
//      exact parser would (no decimal, no integer of 16 digits or more, no key of digits): one
//      regular expression clears most replies at once, a walk outside the texts the rest.
//   3. JSON.parse on that fast path, else exato: the exact parser, which builds every kind of
//      Json itself, without recursion. A malformed text fails with the message of the parser
//      its numbers and keys call for.
//
// The other pieces:
//   valores: the kinds of value (Json, NumeroDecimal) and the written order of an object's
//     members (entradas).
//   escrita: textoDe, a value's text form for the screen (a decimal in plain digits; a list or
//     an object as compact JSON, members in the written order).
//   bytes: lerJsonDeBytes, which gives the value with the text it was read from (a reply is
//     kept on the device as that very text), and lerJsonDeTexto, which reads a kept one back,
//     in steps of their own when long.

export { lerJsonDeBytes, lerJsonDeTexto, LIMIAR_FATIAS, type JsonLido } from './bytes';
export { textoDe } from './escrita';
export { lerJson } from './exame';
export { lerJsonExato } from './exato';
export { decodificarUtf8 } from './utf8';
export { ehObjeto, entradas, NumeroDecimal, type Json, type JsonObjeto } from './valores';
