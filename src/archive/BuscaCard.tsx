/*
 * Draws the archive's search form without keeping any state: each value comes from `filtros`, and
 * each edit leaves as a partial change for the owner to merge. The two text fields only report
 * what is typed and search on the button or the keyboard's search key. Type, topic and period
 * report through `onEscolher`, which also searches. `Campo` gives both text fields the same look
 * and behaviour.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useEstilosAto } from './AtoCard';
import type { FiltrosAcervo } from './consulta';
import { decorativo } from '../widgets/acessibilidade';
import { LARGURA_CAMPO, useEstilosComuns } from '../widgets/estilos';
import type { Intervalo } from '../widgets/datas';
import { SeletorPeriodo } from '../widgets/Periodo';
import { Suspenso, type ItemSuspenso } from '../widgets/Suspenso';
import { criarEstilos } from '../widgets/tema';
import { icones, type NomeIcone } from '../platform/icones.gen';
import { ALVO_MINIMO, Botao } from '../widgets/Botao';

/** Earliest day of the period picker. */
const DESDE = new Date(2010, 1, 1);

/**
 * The contract with the form's owner: unless it stores the changes and passes new `filtros` back,
 * the fields go on showing the old values.
 */
export interface PropsCartaoBusca {
  filtros: FiltrosAcervo;
  itensTipo: ItemSuspenso[];
  itensAssunto: ItemSuspenso[];
  /** Typing: stored, nothing searched. */
  onDigitar: (m: Partial<FiltrosAcervo>) => void;
  /**
   * Takes no filters: the owner searches with what the typing callbacks have already stored.
   */
  onBuscar: () => void;
  /** A choice: stored and searched at once. */
  onEscolher: (m: Partial<FiltrosAcervo>) => void;
  /**
   * The form clears nothing itself; the owner has to replace the filters.
   */
  onLimpar: () => void;
  onIndice: () => void;
}

/** The archive's search form: keyword, act number, type, topic and period. */
export function BuscaCard(p: PropsCartaoBusca) {
  // Each handler sends only the field it changes, such as `{ numero: '1021/2026' }`, so the others
  // stay as they are. The period picker starts at `DESDE`, which is 1 February 2010, because
  // `Date` counts months from 0.
  const { filtros, onDigitar, onBuscar, onEscolher } = p;
  const estilosComuns = useEstilosComuns();
  const estilosAto = useEstilosAto();
  const estilos = useEstilos();
  return (
    <View style={[estilosComuns.cartao, estilosAto.cartao, estilos.busca]}>
      <Campo
        rotulo="Palavra-chave / texto"
        dica="Ex.: merenda escolar, nomeação, IPTU..."
        icone="search"
        valor={filtros.busca}
        onMudar={(busca) => onDigitar({ busca })}
        onBuscar={onBuscar}
      />
      <View style={estilos.linha}>
        <Campo
          rotulo="Nº do ato / lei"
          dica="Ex.: 1021/2026"
          icone="tag"
          valor={filtros.numero}
          onMudar={(numero) => onDigitar({ numero })}
          onBuscar={onBuscar}
          livre
        />
        <Botao mode="contained" onPress={onBuscar} style={estilos.buscar}>
          Buscar
        </Botao>
      </View>
      <View style={estilos.linha}>
        <Suspenso
          rotulo="Tipo de ato"
          valor={filtros.tipo}
          itens={p.itensTipo}
          onEscolher={(tipo) => onEscolher({ tipo })}
        />
        <Suspenso
          rotulo="Assunto"
          valor={filtros.assunto}
          itens={p.itensAssunto}
          onEscolher={(assunto) => onEscolher({ assunto })}
        />
      </View>
      <View style={estilos.controles}>
        <SeletorPeriodo
          intervalo={filtros.intervalo}
          onMudar={(intervalo: Intervalo) => onEscolher({ intervalo })}
          desde={DESDE}
          titulo="Período de publicação"
        />
        <Botao mode="text" icon={icones.filter_alt_off} onPress={p.onLimpar} compact>
          Limpar
        </Botao>
        <Botao mode="outlined" icon={icones.picture_as_pdf} onPress={p.onIndice} compact>
          Índice em PDF
        </Botao>
      </View>
    </View>
  );
}

/**
 * `rotulo` serves as both the visible label and the accessible name, so the two can't drift apart.
 */
interface PropsCampo {
  rotulo: string;
  dica: string;
  icone: NomeIcone;
  valor: string;
  /**
   * Gets the whole new text, not just the typed character.
   */
  onMudar: (texto: string) => void;
  onBuscar: () => void;
  /** Takes the free width of its row. */
  livre?: boolean;
}

/** One text field of the form; the keyboard's search key searches. */
function Campo({ rotulo, dica, icone, valor, onMudar, onBuscar, livre = false }: PropsCampo) {
  // The style of `livre` comes last and only adds to the common one, so a field that takes the
  // free width is still held by the maximum width.
  const estilos = useEstilos();
  return (
    <TextInput
      mode="outlined"
      dense
      label={rotulo}
      accessibilityLabel={rotulo}
      placeholder={dica}
      left={<TextInput.Icon icon={icone} {...decorativo} />}
      value={valor}
      onChangeText={onMudar}
      returnKeyType="search"
      onSubmitEditing={onBuscar}
      style={[estilos.campo, livre ? estilos.livre : null]}
    />
  );
}

/**
 * The styles are built from the theme, for the fields' background. `livre` has a zero minimum
 * width so that the number field can shrink and leave room for the search button on a narrow
 * screen; the last row wraps instead.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    busca: { gap: 10 },
    // Dense fields are 40 tall: given the height every control offers to a finger.
    // On a large screen a field stops at a readable width.
    campo: { backgroundColor: t.colors.cartao, height: ALVO_MINIMO, maxWidth: LARGURA_CAMPO },
    linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    livre: { flex: 1, minWidth: 0 },
    buscar: { marginTop: 6 },
    controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  }),
);
