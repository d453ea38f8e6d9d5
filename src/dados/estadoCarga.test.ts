/*
 * Feeds single events to the pure `transicao` and checks what the screen would show next, with no
 * request, timer or component involved. `emCurso` builds the state before the event, and
 * `resposta`, `falha` and `salva` build the events, each with defaults that a case overrides only
 * where it matters. Most cases turn on three comparisons: the event's load number with the newest
 * one, its base address with the current one, and its request's address with that of the data on
 * show. The last two tables check the questions asked before a further page or a look at the kept
 * replies.
 */
import {
  modeloInicial,
  podeMais,
  procuraSalva,
  transicao,
  type EventoCarga,
  type ModeloCarga,
  type Mostrado,
} from './estadoCarga';

type Modelo = ModeloCarga<string>;

// A screen whose load 1 (of address "u") is running over data shown from address "u".
function emCurso(o: Partial<Modelo> = {}, mostrado: Partial<Mostrado<string>> = {}): Modelo {
  const m = modeloInicial<string>();
  // `mostrado` is set after `...o`, so a `mostrado` passed in `o` is lost: changes to what is
  // shown go in the second argument. By default the data counts as fresh (`salvosEm` null),
  // although its origin arrived at 500.
  return {
    ...m,
    ultima: 1,
    base: 'b',
    aplicada: 0,
    ocupado: true,
    origem: { base: 'b', endereco: 'u', recebidaEm: 500 },
    ...o,
    mostrado: { ...m.mostrado, dados: 'velho', carregando: true, ...mostrado },
  };
}

/**
 * The arrival times differ on purpose of the checks: 500 for the data on show, 900 for a fresh
 * reply, 100 for a kept one. A `salvosEm` in a result thus tells which reply it came from.
 */
const resposta = (carga: number, o: Partial<Extract<EventoCarga<string>, { tipo: 'resposta' }>> = {}) =>
  ({ tipo: 'resposta', carga, base: 'b', endereco: 'u', dados: 'novo', recebidaEm: 900, mais: false, ...o }) as const;
const falha = (carga: number, o: Partial<Extract<EventoCarga<string>, { tipo: 'falha' }>> = {}) =>
  ({ tipo: 'falha', carga, endereco: 'u', erro: 'Resposta HTTP 500', mais: false, ...o }) as const;
/**
 * `frescas` is the count of fresh replies when the load started. The default 0 matches the initial
 * model, so the reply is accepted unless a case raises the model's count or its newest load.
 */
const salva = (carga: number, frescas = 0) =>
  ({ tipo: 'salva', carga, frescas, endereco: 'u', dados: 'guardado', recebidaEm: 100 }) as const;

describe('the state of a load', () => {
  // Each row gives the state before, one event and the part of `mostrado` that must follow. For
  // superseded successes the numbers decide: under 'aproveitadas', load 1 counts while `aplicada`
  // is 0 (1 >= 0) but not once it is 2, whereas 'todas' ignores `aplicada` and still demands the
  // same base address. For failures, 500 is the origin's arrival time, put in `salvosEm` only when
  // the failed request has the address of the data on show.
  it.each<[string, Modelo, EventoCarga<string>, Partial<Mostrado<string>>]>([
    [
      'a load asked for: the spinner, the error cleared, the data kept',
      emCurso({ ocupado: false }, { carregando: false, erro: 'x' }),
      { tipo: 'pedida' },
      { dados: 'velho', carregando: true, erro: null },
    ],
    [
      'a load of the request on show keeps its saved data on show',
      emCurso({}, { salvosEm: 500 }),
      { tipo: 'inicio', carga: 2, base: 'b', endereco: 'u' },
      { dados: 'velho', carregando: true, salvosEm: 500 },
    ],
    [
      'a load of another request takes the saved data off (the spinner)',
      emCurso({}, { salvosEm: 500 }),
      { tipo: 'inicio', carga: 2, base: 'b', endereco: 'v' },
      { carregando: true, salvosEm: null },
    ],
    [
      'the kept reply of the newest load is shown while it runs',
      emCurso({ origem: null }),
      salva(1),
      { dados: 'guardado', carregando: true, salvosEm: 100 },
    ],
    [
      'a kept reply of a superseded load is dropped',
      emCurso({ ultima: 2 }),
      salva(1),
      { dados: 'velho', salvosEm: null },
    ],
    [
      'a kept reply is dropped once a fresh reply came after its load started',
      emCurso({ frescas: 1 }),
      salva(1, 0),
      { dados: 'velho', salvosEm: null },
    ],
    [
      'the fresh reply of the newest load replaces everything',
      emCurso({}, { salvosEm: 100, erro: null }),
      resposta(1),
      { dados: 'novo', carregando: false, carregandoMais: false, erro: null, salvosEm: null },
    ],
    [
      'a further page adds to the saved data on show, which stays saved',
      emCurso({ ocupado: false, maisEmCurso: true }, { carregando: false, carregandoMais: true, salvosEm: 100 }),
      resposta(1, { mais: true, endereco: null, dados: 'velho+novo' }),
      { dados: 'velho+novo', carregandoMais: false, salvosEm: 100 },
    ],
    ['a superseded success is dropped', emCurso({ ultima: 2 }), resposta(1), { dados: 'velho', carregando: true }],
    [
      'a superseded success counts where asked, still loading',
      emCurso({ ultima: 2, superadas: 'aproveitadas' }),
      resposta(1),
      { dados: 'novo', carregando: true, salvosEm: null },
    ],
    [
      'a superseded success older than one applied is dropped even where asked',
      emCurso({ ultima: 3, aplicada: 2, superadas: 'aproveitadas' }),
      resposta(1),
      { dados: 'velho' },
    ],
    [
      'every superseded success counts, in the order they arrive, where asked',
      emCurso({ ultima: 3, aplicada: 2, superadas: 'todas' }),
      resposta(1),
      { dados: 'novo', carregando: true },
    ],
    [
      'a superseded success from another base address is dropped even where every one counts',
      emCurso({ ultima: 2, base: 'c', superadas: 'todas' }),
      resposta(1),
      { dados: 'velho' },
    ],
    [
      'a load at another base address starts from nothing: no data of the other service on show',
      emCurso({}, { salvosEm: 500 }),
      { tipo: 'inicio', carga: 2, base: 'c', endereco: 'u' },
      { dados: null, carregando: true, salvosEm: null },
    ],
    [
      'a failure keeps the data, and shows it saved when it answers this very request',
      emCurso(),
      falha(1),
      { dados: 'velho', carregando: false, erro: 'Resposta HTTP 500', salvosEm: 500 },
    ],
    [
      'a failure of another request keeps the data, not as saved',
      emCurso(),
      falha(1, { endereco: 'v' }),
      { dados: 'velho', erro: 'Resposta HTTP 500', salvosEm: null },
    ],
    [
      'a failed further page keeps the saved line as it was',
      emCurso({ maisEmCurso: true }, { carregandoMais: true, salvosEm: null }),
      falha(1, { mais: true, endereco: null }),
      { carregandoMais: false, erro: 'Resposta HTTP 500', salvosEm: null },
    ],
    ['a superseded failure is dropped', emCurso({ ultima: 2 }), falha(1), { carregando: true, erro: null }],
  ])('%s', (_caso, antes, evento, esperado) => {
    // toMatchObject checks only the fields a row names, and only within `mostrado`; changes to
    // `ultima`, `origem` or `ocupado` do not show here.
    expect(transicao(antes, evento).mostrado).toMatchObject(esperado);
  });

  it('a dropped event leaves the state as it was, so nothing is drawn again', () => {
    const m = emCurso({ ultima: 2 });
    // toBe asks for the very same object. An equal copy would be a new state to React, which
    // compares by reference and would draw again.
    expect(transicao(m, resposta(1))).toBe(m);
    expect(transicao(m, falha(1))).toBe(m);
  });

  // The last row puts the initial `mostrado` over the built one, as `emCurso` fills in data by
  // default. Both running flags are false there, so the missing data alone forbids the page.
  it.each<[string, Modelo, boolean]>([
    ['with data and nothing running', emCurso({ ocupado: false }), true],
    ['while a load runs', emCurso(), false],
    ['while another page runs', emCurso({ ocupado: false, maisEmCurso: true }), false],
    ['before any data', { ...emCurso({ ocupado: false }), mostrado: modeloInicial<string>().mostrado }, false],
  ])('a further page may start %s: %p', (_caso, m, pode) => {
    expect(podeMais(m)).toBe(pode);
  });

  it.each<[string, string | null, boolean]>([
    ['the request on show', 'u', false],
    ['another request', 'v', true],
    ['a load with no address', null, false],
  ])('looks for what the device kept for %s: %p', (_caso, endereco, procura) => {
    // The data on show answers "u". A null address differs from "u" too, so its false result rests
    // on the separate null check.
    expect(procuraSalva(emCurso(), endereco)).toBe(procura);
  });
});
