import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FiltrosAcervo } from './consulta';
import { useAcompanhamentos } from '../dados/acompanhamentosContexto';
import { acharVigia, MAXIMO_VIGIAS, podeAcompanhar, vigiaDe } from '../dados/vigias';
import { icones } from '../platform/icones.gen';
import { Botao } from '../widgets/Botao';
import { Confirmacao } from '../widgets/Confirmacao';
import { useSnack } from '../widgets/snack';

export const LIMITE_VIGIAS = `Você já acompanha ${MAXIMO_VIGIAS} buscas. Remova uma para acompanhar outra.`;

/**
 * "Acompanhar esta busca" for the search on screen (`filtros`, those it ran with), once it has a
 * keyword, a number, a type or a topic: saves its keyword, number, type and topic, not its
 * period. Watched already, it reads "Acompanhando", and a tap asks before leaving it.
 */
export function BotaoAcompanhar({ filtros }: { filtros: FiltrosAcervo | null }) {
  const { vigias, lidas, acompanhar, deixar } = useAcompanhamentos();
  const mostrarSnack = useSnack();
  const [perguntar, setPerguntar] = useState(false);
  const vigia = filtros === null ? null : vigiaDe(filtros);
  if (vigia === null || !lidas || !podeAcompanhar(vigia)) return null;
  const acompanhada = acharVigia(vigias, vigia);
  const icone = acompanhada === null ? icones.notification_add_outlined : icones.notifications_active;

  const tocar = async () => {
    if (acompanhada !== null) {
      setPerguntar(true);
      return;
    }
    const feito = await acompanhar(vigia);
    if (feito.tipo === 'limite') mostrarSnack(LIMITE_VIGIAS);
    else if (feito.tipo === 'falha') mostrarSnack('Não foi possível acompanhar esta busca.');
  };
  return (
    <View style={estilos.linha}>
      <Botao
        mode={acompanhada === null ? 'outlined' : 'contained-tonal'}
        icon={icone}
        onPress={() => void tocar()}
        compact
      >
        {acompanhada === null ? 'Acompanhar esta busca' : 'Acompanhando'}
      </Botao>
      {perguntar && acompanhada !== null ? (
        <Confirmacao
          pergunta="Deixar de acompanhar esta busca?"
          confirmar="Deixar de acompanhar"
          onResponder={(sim) => {
            setPerguntar(false);
            if (sim) void deixar(acompanhada.id);
          }}
        />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({ linha: { flexDirection: 'row', flexWrap: 'wrap' } });
