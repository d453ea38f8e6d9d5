/*
 * Feeds JSON text through the app's own parser into the small functions behind the app bar and the
 * settings dialog, and compares the exact text that comes out. The parser matters to the results:
 * it keeps numbers as they were written, which JSON.parse would not. The address cases work on
 * plain strings and need no parsing.
 */
import { baseAcervo } from '../service/enderecos';
import { baseDigitada, lerStatus, linhaStatus, mensagemColeta } from './status';
import { lerJson, type JsonObjeto } from '../service/json';

/**
 * The cast holds because each text given to it here is a JSON object.
 */
const obj = (texto: string) => lerJson(texto) as JsonObjeto;

describe('status line', () => {
  // Counts are shown whatever their kind: 1.50 keeps its zero and 9007199254740993 its last digit,
  // while 2e3 is written out as 2000. A missing count and a null one both read "null".
  it.each([
    [null, 'Diário Oficial de Lumeira'],
    ['{"publicacoes": 12, "dias": 30, "edicoes": 41}', '12 publicações • 30 dias • 41 edições'],
    ['{"publicacoes": 12, "edicoes": 41}', '12 publicações • null dias • 41 edições'],
    [
      '{"publicacoes": null, "dias": "30", "edicoes": 9007199254740993}',
      'null publicações • 30 dias • 9007199254740993 edições',
    ],
    ['{"publicacoes": 1.50, "dias": true, "edicoes": 2e3}', '1.50 publicações • true dias • 2000 edições'],
  ])('%p reads %p', (texto, esperado) => {
    expect(linhaStatus(texto === null ? null : lerStatus(obj(texto)))).toBe(esperado);
  });

  it('shows a count nested 5,000 deep (about 10 KB) as sent', () => {
    // Makes 10,000 characters, 5,000 opening and 5,000 closing. Code that called itself once per
    // level could run out of stack, either reading this or writing it back.
    const fundo = '['.repeat(5000) + ']'.repeat(5000);
    expect(linhaStatus(lerStatus(obj(`{"edicoes": ${fundo}}`)))).toBe(
      `null publicações • null dias • ${fundo} edições`,
    );
  });
});

describe('collect reply message', () => {
  // The message does not depend on "ok": a refusal shows its own text, and a number is turned into
  // text.
  it.each([
    ['{"ok": true}', 'Coleta solicitada.'],
    ['{"ok": true, "msg": null}', 'Coleta solicitada.'],
    ['{"ok": false, "msg": "Coleta já em andamento."}', 'Coleta já em andamento.'],
    ['{"msg": 3}', '3'],
  ])('%p shows %p', (texto, esperado) => {
    expect(mensagemColeta(obj(texto))).toBe(esperado);
  });
});

describe('address typed in the settings dialog', () => {
  // Emptiness is tested before the slash is dropped, so "/" gives an empty text and not null. Only
  // one slash goes: "//" at the end leaves "/".
  it.each([
    ['  https://x.example/brivola/  ', 'https://x.example/brivola'],
    ['https://x.example/brivola//', 'https://x.example/brivola/'],
    ['/', ''],
    ['   ', null],
    ['', null],
  ])('%p is saved as %p', (texto, esperado) => {
    expect(baseDigitada(texto)).toBe(esperado);
  });
});

describe('archive base address', () => {
  // Only a last segment spelled exactly "brivola", with or without a slash after it, is swapped.
  // Another case, another name or a further segment leaves the address as it is.
  it.each([
    ['https://x.example/brivola', 'https://x.example/acervo'],
    ['https://x.example/brivola/', 'https://x.example/acervo'],
    ['https://x.example/brivola/api', 'https://x.example/brivola/api'],
    ['https://x.example/Brivola', 'https://x.example/Brivola'],
    ['https://x.example/outra', 'https://x.example/outra'],
  ])('%p gives %p', (base, esperado) => {
    expect(baseAcervo(base)).toBe(esperado);
  });
});
