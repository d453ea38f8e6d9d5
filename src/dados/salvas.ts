import { depoisDoQuadro } from '../platform/quadro';
import { respostasSalvas } from '../platform/respostas';
import { esquecerRespostaJa, guardarRespostaJa, lerRespostaJa } from '../platform/respostaJa';
import { exigirResposta, type RespostaLida } from '../service/api';
import { LIMIAR_FATIAS, lerJson, lerJsonDeTexto, type JsonObjeto } from '../service/json';

/** A reply kept on the device, decoded, when it arrived (ms), and the text it was read from. */
export interface Salva<T> {
  dados: T;
  recebidaEm: number;
  texto: string;
}

// The address whose reply is also kept where the device reads at once: the one restaurarJa was
// asked for, that is the request the entry point sends ahead.
let enderecoJa: string | null = null;

/**
 * The reply kept for `endereco` where the device reads it at once (the web's synchronous store),
 * checked and decoded now, as restaurar would: the entry point's request, so that a repeat start
 * has it before its first render. Null when there is none there (restaurar may still find one in
 * the store); one that no longer passes is forgotten there. From then on, the replies kept for
 * `endereco` are kept there too.
 */
export function restaurarJa<T>(endereco: string, ler: (resposta: JsonObjeto) => T): Salva<T> | null {
  enderecoJa = endereco;
  const salva = lerRespostaJa(endereco);
  if (salva === null) return null;
  try {
    if (salva.texto.length >= LIMIAR_FATIAS || Number.isNaN(new Date(salva.recebidaEm).getTime())) {
      throw new RangeError('not one kept here');
    }
    return { dados: ler(exigirResposta(lerJson(salva.texto))), ...salva };
  } catch {
    esquecerRespostaJa();
    return null;
  }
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
    return { dados, ...salva };
  } catch {
    await respostasSalvas.apagar(endereco, salva.recebidaEm);
    return null;
  }
}

/**
 * Keeps a reply under its request address, as the text it came as. Written after the next frame,
 * once the screen has drawn the reply.
 */
export function guardar(endereco: string, resposta: RespostaLida, recebidaEm: number): void {
  depoisDoQuadro(() => {
    void respostasSalvas.salvar(endereco, resposta.texto, recebidaEm, resposta.bytes);
    // Only what decodes in one go: a longer reply is read in steps, never before the first render.
    if (endereco !== enderecoJa) return;
    if (resposta.texto.length >= LIMIAR_FATIAS || !guardarRespostaJa(endereco, resposta.texto, recebidaEm)) {
      esquecerRespostaJa();
    }
  });
}
