/*
 * These tests pin down the rules of a watched search as tables of input and expected output. They
 * follow a watch's life: screen filters become the stored ones, two watches are compared, the ids
 * a check brings back are split into new and seen, and the counts become texts. The last group
 * covers how far back a check looks and whether a round may start. The functions take the current
 * time as an argument where they need it, so no clock is faked.
 */
import {
  acharVigia,
  inicioJanela,
  INTERVALO_MINIMO_MS,
  juntarVistos,
  mesmaVigia,
  nomeVigia,
  novosIds,
  podeAcompanhar,
  podeVerificar,
  rotuloAcompanhamentos,
  textoBadge,
  textoNotificacao,
  textoNovos,
  textoVerificado,
  vigiaDe,
  type FiltrosVigia,
  type Motivo,
} from './vigias';

/**
 * Fields a case leaves out take their unset value, '' for text and null for type and topic, so
 * toEqual still compares all four.
 */
const filtros = (f: Partial<FiltrosVigia>): FiltrosVigia => ({ q: '', numero: '', tipo: null, assunto: null, ...f });

describe('the search a watch keeps', () => {
  // Blank text trims to '' and an empty type becomes null, so a form of spaces counts as empty and
  // can't be watched. The last three rows show that one set field is enough.
  it.each([
    [
      { busca: '  licença ambiental ', numero: ' 12/2026 ', tipo: 'Decreto', assunto: 'Meio ambiente' },
      filtros({ q: 'licença ambiental', numero: '12/2026', tipo: 'Decreto', assunto: 'Meio ambiente' }),
      true,
    ],
    [{ busca: '   ', numero: '', tipo: '', assunto: null }, filtros({}), false],
    [{ busca: '', numero: ' 7 ', tipo: null, assunto: null }, filtros({ numero: '7' }), true],
    [{ busca: '', numero: '', tipo: 'Portaria', assunto: null }, filtros({ tipo: 'Portaria' }), true],
    [{ busca: '', numero: '', tipo: null, assunto: 'Saúde' }, filtros({ assunto: 'Saúde' }), true],
  ])('%p keeps %p; it can be watched: %p', (tela, esperado, pode) => {
    expect(vigiaDe(tela)).toEqual(esperado);
    expect(podeAcompanhar(vigiaDe(tela))).toBe(pode);
  });

  it('takes the archive filters as they are, leaving the period out', () => {
    const tela = {
      busca: 'iptu',
      numero: '',
      tipo: null,
      assunto: null,
      intervalo: { inicio: new Date(), fim: new Date() },
    };
    // toEqual would fail if the interval had been copied along, since its value is defined.
    expect(vigiaDe(tela)).toEqual(filtros({ q: 'iptu' }));
  });

  // Unset parts are dropped before joining, so no separator is left dangling: a number and a topic
  // alone give '5 • Saúde'.
  it.each([
    [filtros({ q: 'licença ambiental', tipo: 'Decreto' }), 'licença ambiental • Decreto'],
    [
      filtros({ q: 'obras', numero: '1021/2026', tipo: 'Lei', assunto: 'Urbanismo' }),
      'obras • 1021/2026 • Lei • Urbanismo',
    ],
    [filtros({ numero: '5', assunto: 'Saúde' }), '5 • Saúde'],
    [filtros({ assunto: 'Educação' }), 'Educação'],
  ])('%p is named %p', (f, nome) => {
    expect(nomeVigia(f)).toBe(nome);
  });

  // Case and accents are folded, but inner spacing is not: two spaces between the words make
  // another watch, because trimming touches just the ends.
  it.each([
    ['the keyword in another case and without accents', filtros({ q: 'LICENCA Ambiental' }), true],
    ['the same keyword', filtros({ q: 'licença ambiental' }), true],
    ['another spacing of the keyword', filtros({ q: 'licença  ambiental' }), false],
    ['another keyword', filtros({ q: 'licença' }), false],
    ['a number too', filtros({ q: 'licença ambiental', numero: '1' }), false],
    ['a type too', filtros({ q: 'licença ambiental', tipo: 'Decreto' }), false],
    ['a topic too', filtros({ q: 'licença ambiental', assunto: 'Meio ambiente' }), false],
  ])('with %s it is the same watch: %p', (_caso, outra, igual) => {
    const vigia = filtros({ q: 'licença ambiental' });
    expect(mesmaVigia(vigia, outra)).toBe(igual);
    // The comparison must give the same answer whichever watch comes first.
    expect(mesmaVigia(outra, vigia)).toBe(igual);
    // A watch that doesn't match stands first, so the search has to go past it. What comes back is
    // the stored watch with its own spelling, not the filters asked for.
    expect(acharVigia([{ filtros: filtros({ tipo: 'Lei' }) }, { filtros: vigia }], outra)?.filtros ?? null).toEqual(
      igual ? vigia : null,
    );
  });
});

describe('the ids a check finds', () => {
  // In the third row the first '5' is new and is noted at once, so the later ones are skipped; '1'
  // was seen already, which leaves '5' and '6'.
  it.each([
    [[], ['3', '2', '1'], ['3', '2', '1']],
    [
      ['1', '2'],
      ['3', '2', '1', '4'],
      ['3', '4'],
    ],
    [['1'], ['5', '5', '1', '6', '5'], ['5', '6']],
    [['1', '2'], ['2', '1'], []],
  ])('seen %p, found %p: new %p', (vistos, achados, novos) => {
    expect(novosIds(vistos, achados)).toEqual(novos);
    // A Set works as well as an array, because the function copies either into a Set of its own.
    expect(novosIds(new Set(vistos), achados)).toEqual(novos);
  });

  // Order matters because the limit cuts from the front. Seen 1, 2, 3 and then 2, 4, 4 gives 1, 3,
  // 2, 4: the repeated 2 moves to the end. With a limit of 2, even the oldest id of the new batch
  // (3) is cut.
  it.each([
    [['1', '2', '3'], ['4', '5'], 10, ['1', '2', '3', '4', '5']],
    [['1', '2', '3'], ['2', '4', '4'], 10, ['1', '3', '2', '4']],
    [['1', '2', '3'], ['4', '5'], 3, ['3', '4', '5']],
    [['1', '2'], ['3', '4', '5'], 2, ['4', '5']],
    [['1'], [], 10, ['1']],
  ])('seen %p, then %p, keeping %p: %p', (vistos, achados, limite, esperado) => {
    expect(juntarVistos(vistos, achados, limite)).toEqual(esperado);
  });

  it('keeps the last 2,000 ids seen by default', () => {
    // The ids run from '0' to '1999'; one more makes 2,001, so '0' drops out and '1' leads.
    const vistos = Array.from({ length: 2000 }, (_, i) => String(i));
    const juntos = juntarVistos(vistos, ['novo']);
    expect(juntos).toHaveLength(2000);
    expect(juntos[0]).toBe('1');
    expect(juntos[1999]).toBe('novo');
  });
});

describe('the texts of a watch', () => {
  // 99 and 100 sit on either side of the badge's cap. The text and the accessible name keep the
  // full count, so a screen reader hears 100 where the badge shows '99+'.
  it.each([
    [0, 'Nada novo', null, 'Acompanhamentos'],
    [1, '1 ato novo', '1', 'Acompanhamentos, 1 ato novo'],
    [3, '3 atos novos', '3', 'Acompanhamentos, 3 atos novos'],
    [99, '99 atos novos', '99', 'Acompanhamentos, 99 atos novos'],
    [100, '100 atos novos', '99+', 'Acompanhamentos, 100 atos novos'],
    [1234, '1234 atos novos', '99+', 'Acompanhamentos, 1234 atos novos'],
  ])('%p new: %p, badge %p, named %p', (n, texto, badge, rotulo) => {
    expect(textoNovos(n)).toBe(texto);
    expect(textoBadge(n)).toBe(badge);
    expect(rotuloAcompanhamentos(n)).toBe(rotulo);
  });

  // Months count from 0, so 11 is December. The dates are built in local time, which is how the
  // text reads them back.
  const agora = new Date(2026, 11, 18, 14, 30);
  // "Hoje" means the same calendar day, not the last 24 hours: 23:59 the evening before is already
  // dated. The last row has today's day and month but the year before, so it isn't today either.
  it.each([
    [null, 'Ainda não verificado'],
    [new Date(2026, 11, 18, 9, 5), 'Verificado hoje às 09:05'],
    [new Date(2026, 11, 18, 0, 0), 'Verificado hoje às 00:00'],
    [new Date(2026, 11, 17, 23, 59), 'Verificado em 17/12 às 23:59'],
    [new Date(2026, 0, 3, 7, 4), 'Verificado em 03/01 às 07:04'],
    [new Date(2025, 11, 18, 14, 0), 'Verificado em 18/12 às 14:00'],
  ])('checked at %p, seen on 18/12/2026 at 14:30: %p', (quando, texto) => {
    expect(textoVerificado(agora, quando === null ? null : quando.getTime())).toBe(texto);
  });

  // Watches with nothing new are dropped before counting: 3, 0 and 2 give 5 acts in 2 searches.
  // When one is left, its name is quoted instead.
  it.each([
    [[], null],
    [[{ nome: 'iptu', novos: 0 }], null],
    [[{ nome: 'licença ambiental', novos: 3 }], '3 atos novos em "licença ambiental"'],
    [
      [
        { nome: 'iptu', novos: 0 },
        { nome: 'Decreto', novos: 1 },
      ],
      '1 ato novo em "Decreto"',
    ],
    [
      [
        { nome: 'licença ambiental', novos: 3 },
        { nome: 'iptu', novos: 0 },
        { nome: 'Decreto', novos: 2 },
      ],
      '5 atos novos em 2 buscas acompanhadas',
    ],
    [
      [
        { nome: 'a', novos: 1 },
        { nome: 'b', novos: 1 },
      ],
      '2 atos novos em 2 buscas acompanhadas',
    ],
  ])('a run that found %p notifies %p', (achados, texto) => {
    expect(textoNotificacao(achados)).toBe(texto);
  });
});

describe('when a check runs and what it asks', () => {
  // Going back seven days has to cross month and year ends: 3 January gives 27 December, and 6
  // March 2028 gives 28 February because that year has a 29th.
  it.each([
    [null, null],
    [new Date(2026, 11, 18, 14, 30), '2026-12-11'],
    [new Date(2026, 11, 18, 0, 0), '2026-12-11'],
    [new Date(2026, 0, 3, 23, 59), '2025-12-27'],
    [new Date(2028, 2, 6, 12, 0), '2028-02-28'],
  ])('the last check at %p asks from %p', (quando, de) => {
    expect(inicioJanela(quando === null ? null : quando.getTime())).toBe(de);
  });

  const agora = Date.UTC(2026, 11, 18, 14, 30);
  const todos: Motivo[] = ['partida', 'atualizar', 'coleta', 'conexao', 'periodica', 'manual', 'nova'];
  // The limit is inclusive: exactly 10 minutes lets a round start, one second less holds back the
  // automatic ones.
  it.each([
    ['never ran', null, todos],
    ['ran 10 minutes ago', agora - INTERVALO_MINIMO_MS, todos],
    ['ran 9 minutes 59 seconds ago', agora - INTERVALO_MINIMO_MS + 1000, ['manual', 'nova']],
    ['ran just now', agora, ['manual', 'nova']],
    ['ran an hour from now (the clock was set back)', agora + 3_600_000, todos],
  ])('when the last round %s, these may run: %p', (_caso, ultima, podem) => {
    expect(todos.filter((m) => podeVerificar(m, ultima, agora))).toEqual(podem);
  });
});
