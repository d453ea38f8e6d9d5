import { ClienteServico } from '../service/api';
import { algum } from '../service/enderecos';
import { JsonObjeto } from '../service/json';

/** The filters and the page of a `buscar` request; what is empty is left out of it. */
export interface PedidoBusca {
  q: string;
  numero: string;
  tipo?: string | null;
  assunto?: string | null;
  de?: string | null;
  ate?: string | null;
  pagina: number;
  limite: number;
}

/** The query parameters of a `buscar` request, in the order they are sent. */
export function parametrosBusca(f: PedidoBusca): Record<string, string> {
  const params: Record<string, string> = { pagina: String(f.pagina), limite: String(f.limite) };
  if (f.q !== '') params.q = f.q;
  if (f.numero !== '') params.numero = f.numero;
  if (algum(f.tipo)) params.tipo = f.tipo;
  if (algum(f.assunto)) params.assunto = f.assunto;
  if (algum(f.de)) params.de = f.de;
  if (algum(f.ate)) params.ate = f.ate;
  return params;
}

/** Client of the archive of acts, on the archive base address. */
export class AcervoApi extends ClienteServico {
  estatisticas(sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('estatisticas', {}, sinal);
  }

  buscar(f: PedidoBusca, sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('buscar', parametrosBusca(f), sinal);
  }

  publicacao(id: bigint, sinal?: AbortSignal): Promise<JsonObjeto> {
    return this.get('publicacao', { id: id.toString() }, sinal);
  }
}
