import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { ALVO_MINIMO } from './Botao';
import { criarEstilos, useTema } from './tema';
import { useSobreposicao } from './modais';
import { ALVO_SEM_REALCE, CamadaRealce, useRealce } from './realce';
import { filtrarItens, LIMITE_MENU } from './textos';
import { useFocoDoDialogo, useSetas } from '../platform/foco';
import { Icone } from '../platform/Icone';
import { icones } from '../platform/icones.gen';

/** One entry of a drop-down; `valor` null stands for "no filter". */
export interface ItemSuspenso {
  valor: string | null;
  rotulo: string;
}

export interface PropsSuspenso {
  itens: ItemSuspenso[];
  valor: string | null;
  onEscolher: (valor: string | null) => void;
  /** The field's label over its value; without one, a compact chip-like selector. */
  rotulo?: string;
  /** Marks the entry in force with a check. */
  marcarEscolhido?: boolean;
}

/**
 * A drop-down: the value in force on an outlined control that opens the menu of entries.
 * A value the entries no longer list is still the value in force: it is shown as it is.
 */
export function Suspenso({ itens, valor, onEscolher, rotulo, marcarEscolhido = false }: PropsSuspenso) {
  const estilos = useEstilos();
  const t = useTema();
  const [aberto, setAberto] = useState(false);
  // Paper's Menu moves the focus to its anchor when it is mounted closed (a ring on the web at
  // start-up): it is mounted at the first opening instead.
  const [montado, setMontado] = useState(false);
  const [filtro, setFiltro] = useState('');
  const fechar = useCallback(() => setAberto(false), []);
  useSobreposicao(aberto, fechar);
  const setas = useSetas('menuitem', aberto, false);
  const foco = useFocoDoDialogo(aberto);
  // The arrows move among the entries, from the filter field too.
  const lista = useCallback(
    (no: View | null) => {
      foco(no);
      setas(no);
    },
    [foco, setas],
  );
  const longa = itens.length > LIMITE_MENU;
  // A crowded menu is drawn a hundred entries at a time, found through its filter field.
  const { visiveis, alem } = longa ? filtrarItens(itens, filtro) : { visiveis: itens, alem: 0 };
  const mostrado = itens.find((i) => i.valor === valor)?.rotulo ?? valor ?? '';
  const abrir = () => {
    setMontado(true);
    setAberto(true);
  };
  const compacto = rotulo === undefined;
  // The compact one is drawn as a chip inside its target: its hover highlight takes the chip's shape.
  const realce = useRealce();
  const ancora: ReactNode = (
    <TouchableRipple
      onPress={abrir}
      onHoverIn={compacto ? realce.onHoverIn : undefined}
      onHoverOut={compacto ? realce.onHoverOut : undefined}
      style={compacto ? estilos.alvoCompacto : estilos.campo}
      accessibilityRole="button"
      aria-expanded={aberto}
      aria-haspopup="menu"
    >
      <View style={[estilos.interno, compacto ? estilos.compacto : null]}>
        {compacto ? <CamadaRealce visivel={realce.sobre} raio={8} /> : null}
        <View style={estilos.livre}>
          {rotulo !== undefined ? (
            <Text style={estilos.rotulo} numberOfLines={1}>
              {rotulo}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={rotulo === undefined ? estilos.valorCompacto : null}>
            {mostrado}
          </Text>
        </View>
        <Icone name={icones.arrow_drop_down} size={rotulo === undefined ? 18 : 24} color={t.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
  if (!montado) return <View style={rotulo === undefined ? null : estilos.livre}>{ancora}</View>;
  return (
    <View style={rotulo === undefined ? null : estilos.livre}>
      <Menu
        visible={aberto}
        onDismiss={fechar}
        anchorPosition="bottom"
        theme={SEM_ANIMACAO}
        anchor={ancora}
        overlayAccessibilityLabel="Fechar o menu"
      >
        {/* The menu opens over the page, outside its regions: it is a region of its own. */}
        <View ref={lista} role="region" aria-label={`Opções: ${rotulo ?? mostrado}`}>
          {longa ? (
            <View style={estilos.filtro}>
              <TextInput
                mode="outlined"
                dense
                label="Filtrar"
                accessibilityLabel="Filtrar"
                value={filtro}
                onChangeText={setFiltro}
                autoFocus
              />
            </View>
          ) : null}
          <View role="menu" aria-label={rotulo ?? mostrado}>
            {visiveis.map((item, i) => (
              <Menu.Item
                key={`${i}:${item.valor ?? ''}`}
                title={item.rotulo}
                trailingIcon={marcarEscolhido && item.valor === valor ? icones.check : undefined}
                onPress={() => {
                  setAberto(false);
                  onEscolher(item.valor);
                }}
              />
            ))}
          </View>
          {alem > 0 ? <Text style={estilos.alem}>{`Mais ${alem} itens: refine o filtro.`}</Text> : null}
        </View>
      </Menu>
    </View>
  );
}

// Paper's Menu runs its closing animation when it mounts closed, and the end of a closing
// animation closes a menu opened meanwhile, for good. Without the animation there is no such window.
const SEM_ANIMACAO = { animation: { scale: 0 } };

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    livre: { flex: 1, minWidth: 0 },
    campo: {
      borderWidth: 1,
      borderColor: t.colors.outline,
      borderRadius: 4,
      paddingLeft: 12,
      paddingRight: 4,
      paddingVertical: 5,
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      backgroundColor: t.colors.cartao,
    },
    // Drawn like the chips beside it, 32 dp tall, taking taps over 48 dp.
    alvoCompacto: { minHeight: ALVO_MINIMO, justifyContent: 'center', borderRadius: 8, ...ALVO_SEM_REALCE },
    compacto: {
      minHeight: 32,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: t.colors.outline,
      borderRadius: 8,
      paddingLeft: 12,
      paddingRight: 6,
    },
    interno: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    rotulo: { fontSize: 12, color: t.colors.textoSecundario },
    filtro: { paddingHorizontal: 12, paddingBottom: 4, minWidth: 240 },
    alem: { paddingHorizontal: 16, paddingVertical: 8, color: t.colors.textoSecundario },
    valorCompacto: { fontSize: 14, fontWeight: '500', color: t.colors.primary },
  }),
);
