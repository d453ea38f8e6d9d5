import { paginaVigiada } from './recursos';
import type { AtoNovo, Verificada, Vigia } from '../dados/acompanhamentos';
import { carregarLojas } from '../dados/lojas';
import { lerRecurso } from '../dados/recurso';
import { inicioJanela, PAGINAS_POR_VERIFICACAO, podeVerificar, type Motivo } from '../dados/vigias';
import { ErroCancelado } from '../service/erro';

/**
 * The acts a check of `vigia` finds: the first pages of its search at the archive base address
 * `base`, from seven days before its last check (the whole index on its first), one page after
 * the other.
 */
export async function buscarAtos(vigia: Vigia, base: string, sinal?: AbortSignal): Promise<AtoNovo[]> {
  const de = inicioJanela(vigia.verificadoEm);
  const atos: AtoNovo[] = [];
  for (let pagina = 1; pagina <= PAGINAS_POR_VERIFICACAO; pagina++) {
    const p = await lerRecurso(paginaVigiada, base, { filtros: vigia.filtros, de, pagina }, sinal);
    atos.push(...p.atos);
    if (p.pagina >= p.paginas) break;
  }
  return atos;
}

// One round at a time, whoever asks: the checks never send more than one request at once.
let fila: Promise<unknown> = Promise.resolve();

/**
 * A round of checks for `motivo` at the archive base address `base`: every watch, one after
 * another ("nova": only those never checked), unless the last round began too recently. A failed
 * check marks its watch and the round goes on; `sinal` aborting ends the round. What each check
 * that ran recorded comes back, for the notice of what is new.
 */
export function verificar(base: string, motivo: Motivo, sinal?: AbortSignal): Promise<Verificada[]> {
  const rodada = fila.then(() => rodar(base, motivo, sinal));
  fila = rodada.catch(() => {});
  return rodada;
}

async function rodar(base: string, motivo: Motivo, sinal: AbortSignal | undefined): Promise<Verificada[]> {
  const { lerVigias, registrarFalha, registrarRodada, registrarVerificacao, ultimaRodada } = await carregarLojas();
  const agora = Date.now();
  if (!podeVerificar(motivo, await ultimaRodada(), agora)) return [];
  // The first check of a new watch is its own: it does not hold the next round back.
  if (motivo !== 'nova') await registrarRodada(agora);
  const vigias = (await lerVigias()).filter((v) => motivo !== 'nova' || v.verificadoEm === null);
  const feitas: Verificada[] = [];
  for (const vigia of vigias) {
    if (sinal?.aborted) break;
    try {
      const achados = await buscarAtos(vigia, base, sinal);
      const feita = await registrarVerificacao(vigia.id, base, { agora: Date.now(), achados });
      if (feita !== null) feitas.push(feita);
    } catch (e) {
      if (e instanceof ErroCancelado || sinal?.aborted) break;
      await registrarFalha(vigia.id);
    }
  }
  return feitas;
}
