import { useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BotaoIcone } from './BotaoIcone';
import { useLargo } from './compacto';
import { trechos } from './destaque';
import { estilosComuns } from './estilos';
import { TextoMarcado, useTermos } from './Marcado';
import { criarEstilos } from './tema';
import { barraFixa } from '../platform/estilos';
import { irAteMarca } from '../platform/marcas';

/**
 * A publication's full text: monospaced, selectable and copyable, in a lightly bordered box,
 * the words of the search marked. Where the page can scroll to a word, a bar over the text
 * goes from one mark to the next.
 */
export function TextoIntegral({ texto, testID }: { texto: string; testID?: string }) {
  const termos = useTermos();
  const estilos = useEstilos();
  const largo = useLargo();
  const total = useMemo(() => trechos(texto, termos).filter((t) => t.marcado).length, [texto, termos]);
  const [atual, setAtual] = useState<number | null>(null);
  const prefixo = useId();
  const idDaMarca = (n: number) => `${prefixo}marca-${n}`;
  const ir = (passo: 1 | -1) => {
    // The first step from the top goes to the first mark (or, backwards, to the last).
    const n = atual === null ? (passo === 1 ? 0 : total - 1) : (atual + passo + total) % total;
    setAtual(n);
    irAteMarca?.(idDaMarca(n));
  };
  return (
    <View style={estilos.bloco}>
      {irAteMarca !== null && total > 0 ? (
        <View style={[estilos.barra, barraFixa]} testID="marcas-do-texto">
          <Text style={estilos.contagem} accessibilityLiveRegion="polite" aria-live="polite">
            {`${(atual ?? 0) + 1} de ${total}`}
          </Text>
          <BotaoIcone icone="expand_less" dica="Ocorrência anterior" onPress={() => ir(-1)} />
          <BotaoIcone icone="expand_more" dica="Próxima ocorrência" onPress={() => ir(1)} />
        </View>
      ) : null}
      <View style={[estilos.caixa, largo ? estilos.caixaLarga : null]}>
        <TextoMarcado
          selectable
          texto={texto}
          style={[estilos.mono, largo ? estilos.monoLargo : null, estilosComuns.textoLongo]}
          testID={testID}
          idDaMarca={idDaMarca}
          atual={atual}
        />
      </View>
    </View>
  );
}

const TIPO_LARGO = 15;

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    bloco: { gap: 4 },
    barra: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 4,
      backgroundColor: t.colors.cartao,
    },
    contagem: { color: t.colors.textoSecundario, marginRight: 4 },
    caixa: {
      borderColor: t.colors.bordaCartao,
      borderWidth: 1,
      borderRadius: 10,
      padding: 12,
      backgroundColor: t.colors.textoIntegral,
    },
    mono: {
      fontFamily: 'monospace',
      fontSize: 13,
      lineHeight: 19,
      color: t.colors.texto,
    },
    // A large screen reads the text in a larger type, about 80 characters a line (a monospaced
    // character is about 0.6 of the type's size wide).
    caixaLarga: { maxWidth: Math.round(TIPO_LARGO * 0.6 * 80) + 2 * 12 + 2 },
    monoLargo: { fontSize: TIPO_LARGO, lineHeight: 24 },
  }),
);
