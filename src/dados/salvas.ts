import { respostasSalvas } from '../platform/respostas';
import { exigirResposta, type RespostaLida } from '../service/api';
import { lerJsonDeTexto, type JsonObjeto } from '../service/json';

/** A reply kept on the device, decoded, and when it arrived (ms). */
export interface Salva<T> {
  dados: T;
  recebidaEm: number;
}

/**
 * The reply kept for `endereco`, checked and decoded by `ler` as a fresh one would be (a long
 * one in steps of its own); null when there is none. One that no longer passes (a refusal, a
 * reader made stricter since, an arrival time that is no time) is forgotten, unless a newer one
 * has been kept meanwhile. The store never fails a load: its own failures read as nothing kept.
 */
export async function restaurar<T>(endereco: string, ler: (resposta: JsonObjeto) => T): Promise<Salva<T> | null> {
  const salva = await respostasSalvas.ler(endereco).catch(() => null);
  if (salva === null) return null;
  try {
    if (Number.isNaN(new Date(salva.recebidaEm).getTime())) throw new RangeError('no time');
    const dados = ler(exigirResposta(await lerJsonDeTexto(salva.texto)));
    return { dados, recebidaEm: salva.recebidaEm };
  } catch {
    await respostasSalvas.apagar(endereco, salva.recebidaEm);
    return null;
  }
}

/**
 * Keeps a reply under its request address, as the text it came as. Written in a task of its own
 * after the next frame, once the screen has drawn the reply (a plain timer could run before the
 * screen's own render); a page out of view draws no frames, so a later timer writes it all the same.
 */
export function guardar(endereco: string, resposta: RespostaLida, recebidaEm: number): void {
  let feito = false;
  const escrever = () => {
    if (feito) return;
    feito = true;
    // The later timer would hold the reply and its text until it ran.
    clearTimeout(reserva);
    void respostasSalvas.salvar(endereco, resposta.texto, recebidaEm, resposta.bytes);
  };
  const reserva = setTimeout(escrever, 500);
  requestAnimationFrame(() => setTimeout(escrever, 0));
}
