import { ehObjeto, type Json, type JsonObjeto, NumeroDecimal, textoDe } from '../service/json';
import { lerInteiro, lerTexto } from '../service/leitura';
import { br } from '../widgets/datas';

// The statistics only decorate the tab, so a value of another kind than expected never
// fails the screen: it is shown as far as it can be, and left out where it cannot.

export const LINHA_SEM_ESTATISTICAS = 'Índice por data, número do ato, assunto e palavras-chave.';

/** One entry of a drop-down; `valor` null stands for "no filter". */
export interface ItemSuspenso {
  valor: string | null;
  rotulo: string;
}

const TODOS: ItemSuspenso = { valor: null, rotulo: 'Todos' };

function proprio(o: JsonObjeto, chave: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(o, chave) ? o[chave] : undefined;
}

// A counter for arithmetic: anything but an integer counts as 0, as a missing one does.
function contador(o: JsonObjeto, chave: string): bigint {
  try {
    return lerInteiro(o, chave, '');
  } catch {
    return 0n;
  }
}

// A date that is not a text is treated as missing: `br` only makes sense of YYYY-MM-DD.
function data(o: JsonObjeto, chave: string): string {
  try {
    return lerTexto(o, chave, '');
  } catch {
    return '';
  }
}

// A value a filter can carry: a text or a number or boolean in its text form, never empty.
function valorFiltro(v: Json | undefined): string | null {
  const escalar =
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'bigint' ||
    typeof v === 'boolean' ||
    v instanceof NumeroDecimal;
  if (!escalar) return null;
  const texto = textoDe(v);
  return texto === '' ? null : texto;
}

/** "950 atos indexados • 40 de 48 edições • cobertura 02/01/2026 a 10/03/2026". */
export function linhaEstatisticas(o: JsonObjeto): string {
  // The counts as sent, in their text form whatever their kind (a missing one reads null).
  const publicacoes = textoDe(proprio(o, 'publicacoes'));
  const ok = textoDe(proprio(o, 'edicoes_ok'));
  const total = textoDe(proprio(o, 'edicoes_total'));
  return (
    `${publicacoes} atos indexados • ${ok} de ${total} edições • ` +
    `cobertura ${br(data(o, 'data_min'))} a ${br(data(o, 'data_max'))}`
  );
}

/** ⌊ok × 100 ÷ total⌋, 0 when there are no editions. */
export function percentualIndexacao(ok: bigint, total: bigint): number {
  if (total < 1n) return 0;
  return Math.floor((Number(ok) * 100) / Number(total));
}

export interface Progresso {
  percentual: number;
  linha: string;
}

/** The indexing progress, only while editions are pending or being indexed. */
export function progressoIndexacao(o: JsonObjeto): Progresso | null {
  const pendentes = contador(o, 'edicoes_pendentes') + contador(o, 'edicoes_processando');
  if (pendentes <= 0n) return null;
  const ok = contador(o, 'edicoes_ok');
  const total = contador(o, 'edicoes_total');
  const percentual = percentualIndexacao(ok, total);
  return { percentual, linha: `Indexação em background: ${percentual}% (${ok}/${total} edições)` };
}

/** "Tipo de ato": "Todos", then "T (12)" for each type; elements that are no object, or name no type, are skipped. */
export function itensTipo(o: JsonObjeto | null): ItemSuspenso[] {
  const tipos = o === null ? undefined : proprio(o, 'tipos');
  if (!Array.isArray(tipos)) return [TODOS];
  const itens = [TODOS];
  for (const t of tipos) {
    if (!ehObjeto(t)) continue;
    const valor = valorFiltro(proprio(t, 'tipo'));
    if (valor === null) continue;
    const c = proprio(t, 'c');
    itens.push({ valor, rotulo: c === undefined || c === null ? valor : `${valor} (${textoDe(c)})` });
  }
  return itens;
}

/** "Assunto": "Todos", then each topic; elements that cannot be a filter value are skipped. */
export function itensAssunto(o: JsonObjeto | null): ItemSuspenso[] {
  const assuntos = o === null ? undefined : proprio(o, 'assuntos');
  if (!Array.isArray(assuntos)) return [TODOS];
  const itens = [TODOS];
  for (const a of assuntos) {
    const valor = valorFiltro(a);
    if (valor !== null) itens.push({ valor, rotulo: valor });
  }
  return itens;
}
