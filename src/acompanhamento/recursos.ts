import { parametrosBusca } from '../archive/acervoApi';
import { FILTROS_VAZIOS, LIMITE_PAGINA, lerPaginaBusca } from '../archive/consulta';
import type { AtoNovo } from '../dados/acompanhamentos';
import type { Recurso } from '../dados/recurso';
import type { FiltrosVigia } from '../dados/vigias';
import { enderecoApi } from '../service/api';
import { entradas, ehObjeto, textoDe, type JsonObjeto } from '../service/json';

/** One page of a watch's check: its filters, the first day it looks at (null: the whole index). */
export interface PedidoVigia {
  filtros: FiltrosVigia;
  de: string | null;
  pagina: number;
}

/** What a page of a check brings: its acts, each as it came but for its full text, and where it stands. */
export interface PaginaVigiada {
  atos: AtoNovo[];
  pagina: bigint;
  paginas: bigint;
}

// An act as the watch keeps it until seen: the reply's own object without its full text (the
// detail page loads the act again), in the order the service wrote its keys.
function semTexto(o: JsonObjeto): string {
  const copia: JsonObjeto = {};
  for (const [chave, valor] of entradas(o)) if (chave !== 'texto') copia[chave] = valor;
  return textoDe(copia);
}

/** A page of a watch's search, at the archive base address, as the archive tab asks for one. */
export const paginaVigiada: Recurso<PedidoVigia, PaginaVigiada> = {
  endereco: (base, { filtros, de, pagina }) =>
    enderecoApi(base, 'buscar', parametrosBusca({ ...filtros, de, ate: null, pagina, limite: LIMITE_PAGINA })),
  // Read as a search page is: a value of the wrong kind, in the page or in any act, fails the check.
  ler: (resposta) => {
    const { itens, pagina, paginas } = lerPaginaBusca(resposta, FILTROS_VAZIOS);
    const objetos = Array.isArray(resposta.itens) ? resposta.itens.filter(ehObjeto) : [];
    return { atos: itens.map((ato, i) => ({ id: ato.id.toString(), json: semTexto(objetos[i]) })), pagina, paginas };
  },
};
