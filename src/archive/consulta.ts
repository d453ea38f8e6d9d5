import type { AcervoApi } from './acervoApi';
import { AtoAcervo } from './ato';
import { algum, consulta, semBarraFinal } from '../service/enderecos';
import type { JsonObjeto } from '../service/json';
import { campo, registro } from '../service/leitura';
import { iso, type Intervalo } from '../widgets/datas';

/** Acts per page of a search. */
export const LIMITE_PAGINA = 20;

/** The archive filters as the user set them (the two texts as typed). */
export interface FiltrosAcervo {
  busca: string;
  numero: string;
  tipo: string | null;
  assunto: string | null;
  intervalo: Intervalo | null;
}

export const FILTROS_VAZIOS: FiltrosAcervo = { busca: '', numero: '', tipo: null, assunto: null, intervalo: null };

/** The filters in force, as an ordered map holding only what is set. */
export function filtrosAcervo(f: FiltrosAcervo): Record<string, string> {
  const m: Record<string, string> = {};
  const q = f.busca.trim();
  const numero = f.numero.trim();
  if (q !== '') m.q = q;
  if (numero !== '') m.numero = numero;
  if (algum(f.tipo)) m.tipo = f.tipo;
  if (algum(f.assunto)) m.assunto = f.assunto;
  if (f.intervalo !== null) {
    m.de = iso(f.intervalo.inicio);
    m.ate = iso(f.intervalo.fim);
  }
  return m;
}

/** The arguments of `AcervoApi.buscar` for one page of a search with these filters. */
export function pedidoBusca(f: FiltrosAcervo, pagina: number): Parameters<AcervoApi['buscar']>[0] {
  return {
    q: f.busca.trim(),
    numero: f.numero.trim(),
    tipo: f.tipo,
    assunto: f.assunto,
    de: f.intervalo === null ? null : iso(f.intervalo.inicio),
    ate: f.intervalo === null ? null : iso(f.intervalo.fim),
    pagina,
    limite: LIMITE_PAGINA,
  };
}

/** The PDF index of the acts that match `filtros`; page and page size are not part of it. */
export function enderecoIndice(base: string, filtros: Record<string, string>): string {
  return `${semBarraFinal(base)}/indice.php?${consulta([...Object.entries(filtros), ['pdf', '1']])}`;
}

/** What one search reply says, with the filters it was asked with. */
export interface PaginaBusca {
  filtros: FiltrosAcervo;
  itens: AtoAcervo[];
  total: bigint;
  pagina: bigint;
  paginas: bigint;
}

const _Pagina = registro({
  itens: campo.lista(AtoAcervo),
  total: campo.inteiro,
  paginas: campo.inteiroOu(1n),
  pagina: campo.inteiroOu(1n),
});

/** Reads a search reply; a value of the wrong kind, here or in any act, fails the whole reply. */
export function lerPaginaBusca(r: JsonObjeto, filtros: FiltrosAcervo): PaginaBusca {
  return { filtros, ..._Pagina.fromJson(r) };
}

/** A further page appended to the acts loaded so far; the counts are the newer reply's. */
export function juntarPaginas(anterior: PaginaBusca, nova: PaginaBusca): PaginaBusca {
  return { ...nova, filtros: anterior.filtros, itens: [...anterior.itens, ...nova.itens] };
}

/** Page number to ask for after `atual`, or null when the last page is already there. */
export function proximaPagina(atual: PaginaBusca | null): number | null {
  if (atual === null || atual.pagina >= atual.paginas) return null;
  return Number(atual.pagina) + 1;
}
