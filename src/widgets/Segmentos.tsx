import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ALVO_MINIMO } from './Botao';
import { criarEstilos, useTema } from './tema';
import { Icone } from '../platform/Icone';
import type { NomeIcone } from '../platform/icones.gen';

export interface Segmento<V extends string> {
  valor: V;
  rotulo: string;
  icone?: NomeIcone;
}

/**
 * Material's segmented buttons for one choice among a few: a group of radio buttons to assistive
 * technology, each telling whether it is the one chosen; 48 dp tall.
 */
export function Segmentos<V extends string>({
  valor,
  segmentos,
  onMudar,
  rotulo,
}: {
  valor: V;
  segmentos: Segmento<V>[];
  onMudar: (valor: V) => void;
  /** What the group chooses, for assistive technology. */
  rotulo: string;
}) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.grupo} role="radiogroup" aria-label={rotulo}>
      {segmentos.map((s, i) => {
        const escolhido = s.valor === valor;
        return (
          <TouchableRipple
            key={s.valor}
            onPress={() => onMudar(s.valor)}
            role="radio"
            aria-checked={escolhido}
            accessibilityLabel={s.rotulo}
            style={[
              estilos.segmento,
              i === 0 ? estilos.primeiro : estilos.seguinte,
              i === segmentos.length - 1 ? estilos.ultimo : null,
              escolhido ? estilos.escolhido : null,
            ]}
          >
            <View style={estilos.conteudo}>
              {s.icone !== undefined ? <Icone name={s.icone} size={18} color={t.colors.onSurface} /> : null}
              <Text style={estilos.rotulo} numberOfLines={1}>
                {s.rotulo}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const RAIO = ALVO_MINIMO / 2;

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    grupo: { flexDirection: 'row' },
    segmento: {
      flex: 1,
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: t.colors.outline,
      // Narrower than Material's 12, so a segment with its icon still fits beside three icon
      // buttons on a 360-wide phone.
      paddingHorizontal: 8,
    },
    primeiro: { borderTopLeftRadius: RAIO, borderBottomLeftRadius: RAIO },
    seguinte: { borderLeftWidth: 0 },
    ultimo: { borderTopRightRadius: RAIO, borderBottomRightRadius: RAIO },
    escolhido: { backgroundColor: t.colors.secondaryContainer },
    conteudo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    rotulo: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: t.colors.onSurface },
  }),
);
