/*
 * Draws the search field and a sideways-scrolling row of filters, and holds no filter state
 * itself. Values come in through the filters prop, and each edit goes back out through mudar,
 * whose second argument says whether the days are loaded as well. Typing passes false, so the
 * keyword waits for the search key or the button; the other filters and the field's clear icon
 * pass true and take effect at once.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inicioPeriodo, type FiltrosDias } from './textos';
import { decorativo } from '../widgets/acessibilidade';
import { LARGURA_CAMPO, useEstilosComuns } from '../widgets/estilos';
import { SeletorPeriodo } from '../widgets/Periodo';
import { Suspenso, type ItemSuspenso } from '../widgets/Suspenso';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';
import { Botao } from '../widgets/Botao';
import { Ficha } from '../widgets/Ficha';

/**
 * The function form is for a change that depends on the current value, such as the switch for days
 * without records, which turns vazios from false to true or back.
 */
export type Mudanca = Partial<FiltrosDias> | ((atuais: FiltrosDias) => Partial<FiltrosDias>);

/**
 * memo compares these props by identity, so the callbacks and the subject list must stay the same
 * objects between the parent's renders, or the bar redraws each time.
 */
export interface PropsBarraFiltros {
  filtros: FiltrosDias;
  assuntos: string[];
  /** Stores a change of the filters; `buscar` also loads the days for them. */
  mudar: (novos: Mudanca, buscar: boolean) => void;
  /**
   * Loads the days for the filters as they stand, which is what applies a typed keyword.
   */
  buscar: () => void;
  limpar: () => void;
}

/**
 * The search field and the filters over the day list. Its props change only with the filters or
 * the subjects, so every step of a load of the days leaves it as it was.
 */
export const BarraFiltros = memo(function BarraFiltros({
  filtros,
  assuntos,
  mudar,
  buscar,
  limpar,
}: PropsBarraFiltros) {
  const estilos = useEstilos();
  const estilosComuns = useEstilosComuns();
  // Worked out from the date at mount and kept, so later renders hand the period picker the same
  // value.
  const desde = useMemo(() => inicioPeriodo(new Date()), []);
  // The first entry has null as its value, so choosing it sets the subject to null, meaning no
  // filter by subject. The list is rebuilt when the subjects change, not on each keystroke.
  const itens = useMemo<ItemSuspenso[]>(
    () => [{ valor: null, rotulo: 'Todos os assuntos' }, ...assuntos.map((a) => ({ valor: a, rotulo: a }))],
    [assuntos],
  );

  return (
    <View style={[estilosComuns.barraFiltros, estilos.barra]}>
      <View style={estilos.linhaBusca}>
        <TextInput
          mode="outlined"
          dense
          style={estilos.busca}
          outlineStyle={estilos.contornoBusca}
          placeholder="Buscar: licença ambiental, alvará, software..."
          accessibilityLabel="Buscar publicações"
          value={filtros.busca}
          onChangeText={(busca) => mudar({ busca }, false)}
          returnKeyType="search"
          onSubmitEditing={() => buscar()}
          left={<TextInput.Icon icon={icones.search} {...decorativo} />}
          right={
            filtros.busca !== '' ? (
              <TextInput.Icon
                icon={icones.close}
                accessibilityLabel="Limpar busca"
                onPress={() => mudar({ busca: '' }, true)}
              />
            ) : undefined
          }
        />
        <Botao mode="contained" onPress={() => buscar()} style={estilos.buscar}>
          Buscar
        </Botao>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.linhaFiltros}>
        <Suspenso
          itens={itens}
          valor={filtros.assunto}
          onEscolher={(assunto) => mudar({ assunto }, true)}
          marcarEscolhido
        />
        <SeletorPeriodo
          intervalo={filtros.intervalo}
          onMudar={(intervalo) => mudar({ intervalo }, true)}
          desde={desde}
          titulo="Período"
          rotuloConfirmar="Aplicar"
        />
        <Ficha
          rotulo="Dias sem registro"
          selecionada={filtros.vazios}
          icone={filtros.vazios ? icones.check : undefined}
          onPress={() => mudar((f) => ({ vazios: !f.vazios }), true)}
        />
        <Botao mode="text" compact icon={icones.filter_alt_off} onPress={limpar}>
          Limpar
        </Botao>
      </ScrollView>
    </View>
  );
});

/**
 * The field takes the free width, and minWidth 0 lets it shrink on a narrow screen, while the
 * button beside it keeps its size.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    barra: { paddingTop: 10, paddingBottom: 6, gap: 6 },
    linhaBusca: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
    // On a large screen the field stops at a readable width.
    busca: { flex: 1, minWidth: 0, maxWidth: LARGURA_CAMPO, backgroundColor: t.colors.cartao },
    contornoBusca: { borderRadius: 24 },
    buscar: { flexShrink: 0 },
    linhaFiltros: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  }),
);
