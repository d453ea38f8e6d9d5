import { useCallback, useState } from 'react';

import { mensagemColeta } from './status';
import type { Api } from '../service/api';
import { textoDoErro } from '../service/erro';
import { useVivo } from '../dados/vivo';
import { useSnack } from '../widgets/snack';

/** After a collect request that the service accepted, everything reloads this much later. */
export const ESPERA_POS_COLETA_MS = 6000;

/**
 * "Coletar agora": asks the service to collect, says what it answered, and reloads everything
 * (`atualizarTudo`) a while after an accepted request.
 */
export function useColeta(api: Api, atualizarTudo: () => void) {
  const [coletando, setColetando] = useState(false);
  const vivo = useVivo();
  const mostrarSnack = useSnack();

  const coletarAgora = useCallback(async () => {
    setColetando(true);
    try {
      const resposta = await api.atualizar();
      if (!vivo.current) return;
      mostrarSnack(mensagemColeta(resposta));
      if (resposta.ok === true) {
        await new Promise((fim) => setTimeout(fim, ESPERA_POS_COLETA_MS));
        if (vivo.current) atualizarTudo();
      }
    } catch (e) {
      if (vivo.current) mostrarSnack(`Falha ao solicitar coleta: ${textoDoErro(e)}`);
    }
    if (vivo.current) setColetando(false);
  }, [api, atualizarTudo, mostrarSnack, vivo]);

  return { coletando, coletarAgora };
}
