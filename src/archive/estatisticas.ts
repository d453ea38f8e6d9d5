import type { JsonObjeto } from '../service/json';
import { campo, registro, type Registro } from '../service/leitura';
import { br } from '../widgets/datas';
import type { ItemSuspenso } from '../widgets/Suspenso';

// The statistics only decorate the tab, so a value of another kind than expected never
// fails the screen: it is shown as far as it can be, and left out where it cannot. Every
// field read here is a lenient one.

export const LINHA_SEM_ESTATISTICAS = 'Índice por data, número do ato, assunto e palavras-chave.';

const TODOS: ItemSuspenso = { valor: null, rotulo: 'Todos' };

// The line shows the counts as sent, in their text form whatever their kind (a missing one
// reads null); `br` only makes sense of a date that is a text.
const _Linha = registro({
  publicacoes: campo.comoEnviado,
  edicoes_ok: campo.comoEnviado,
  edicoes_total: campo.comoEnviado,
  data_min: campo.textoOuVazio,
  data_max: campo.textoOuVazio,
});

// The progress computes with integers only: a count of another kind counts 0.
const _Contadores = registro({
  edicoes_ok: campo.contador,
  edicoes_total: campo.contador,
  edicoes_pendentes: campo.contador,
  edicoes_processando: campo.contador,
});

// "T (12)": the count as sent; a type without a count shows the type alone.
const _Tipo = registro({
  tipo: campo.valorFiltro,
  c: campo.opcional(campo.comoEnviado),
});

// Types that are no object are left out; topics are what a filter can carry.
const _Filtros = registro({
  tipos: campo.listaBranda(campo.seRegistro(_Tipo)),
  assuntos: campo.listaBranda(campo.valorFiltro),
});

/** The statistics reply, decoded once for the tab. */
export interface Estatisticas {
  readonly linha: Registro<typeof _Linha>;
  readonly contadores: Registro<typeof _Contadores>;
  /** The drop-down items after "Todos": types that are no object or name no type, and topics that cannot be a filter value, are left out. */
  readonly tipos: readonly ItemSuspenso[];
  readonly assuntos: readonly ItemSuspenso[];
}

/** Never fails: a value of another kind is shown as far as it can be. */
export function lerEstatisticas(o: JsonObjeto): Estatisticas {
  const { tipos, assuntos } = _Filtros.fromJson(o);
  return {
    linha: _Linha.fromJson(o),
    contadores: _Contadores.fromJson(o),
    // A type that names no type is no filter.
    tipos: tipos.flatMap(({ tipo, c }) =>
      tipo === null ? [] : [{ valor: tipo, rotulo: c === null ? tipo : `${tipo} (${c})` }],
    ),
    assuntos: assuntos.map((valor) => ({ valor, rotulo: valor })),
  };
}

/** "950 atos indexados • 40 de 48 edições • cobertura 02/01/2026 a 10/03/2026". */
export function linhaEstatisticas({ linha: l }: Estatisticas): string {
  return (
    `${l.publicacoes} atos indexados • ${l.edicoes_ok} de ${l.edicoes_total} edições • ` +
    `cobertura ${br(l.data_min)} a ${br(l.data_max)}`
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
export function progressoIndexacao({ contadores: c }: Estatisticas): Progresso | null {
  const pendentes = c.edicoes_pendentes + c.edicoes_processando;
  if (pendentes <= 0n) return null;
  const percentual = percentualIndexacao(c.edicoes_ok, c.edicoes_total);
  return {
    percentual,
    linha: `Indexação em background: ${percentual}% (${c.edicoes_ok}/${c.edicoes_total} edições)`,
  };
}

/** "Tipo de ato": "Todos", then "T (12)" for each type. */
export function itensTipo(e: Estatisticas | null): ItemSuspenso[] {
  return [TODOS, ...(e?.tipos ?? [])];
}

/** "Assunto": "Todos", then each topic. */
export function itensAssunto(e: Estatisticas | null): ItemSuspenso[] {
  return [TODOS, ...(e?.assuntos ?? [])];
}
