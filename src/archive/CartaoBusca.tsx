/*
 * Draws the search form straight from the Paper library's fields and buttons, holding no state of
 * its own. Values come down in `filtros` and changes go up as partial filters: typing through
 * `onDigitar`, a choice of type, topic or period through `onEscolher`. The button and the
 * keyboard's search key both call `onBuscar`, which relies on the typed text having been stored
 * already.
 */
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { estilosAto } from './AtoCard';
import type { FiltrosAcervo } from './consulta';
import { estilosComuns } from '../widgets/estilos';
import { SeletorPeriodo, type Intervalo } from '../widgets/Periodo';
import { Suspenso, type ItemSuspenso } from '../widgets/Suspenso';
import { tema } from '../widgets/tema';

/** Earliest day of the period picker. */
const DESDE = new Date(2010, 1, 1);

/**
 * The owner must merge each partial change into `filtros` and pass the result back, as the text
 * fields show only what they are given.
 */
export interface PropsCartaoBusca {
  filtros: FiltrosAcervo;
  /**
   * The choices offered for type and topic are the owner's to supply; the form passes them on
   * unchanged.
   */
  itensTipo: ItemSuspenso[];
  itensAssunto: ItemSuspenso[];
  /** Typing: stored, nothing searched. */
  onDigitar: (m: Partial<FiltrosAcervo>) => void;
  /**
   * Called with no filters, so it has to read those already stored.
   */
  onBuscar: () => void;
  /** A choice: stored and searched at once. */
  onEscolher: (m: Partial<FiltrosAcervo>) => void;
  /**
   * Asks the owner for empty filters. Both dropdowns then get new keys if they had a value, and so
   * start afresh.
   */
  onLimpar: () => void;
  onIndice: () => void;
}

/** The archive's search form: keyword, act number, type, topic and period. */
export function CartaoBusca(p: PropsCartaoBusca) {
  // The dropdown keys are made from the values: choosing "Lei" turns `tipo-` into `tipo-Lei`, and
  // React replaces the component along with its inner state. Null and an empty string give the
  // same key. The prefixes tell the two siblings apart when their values are equal.
  const { filtros, onDigitar, onBuscar, onEscolher } = p;
  return (
    <View style={[estilosComuns.cartao, estilosAto.cartao, estilos.busca]}>
      <TextInput
        mode="outlined"
        dense
        label="Palavra-chave / texto"
        placeholder="Ex.: merenda escolar, nomeação, IPTU..."
        left={<TextInput.Icon icon="search" />}
        value={filtros.busca}
        onChangeText={(busca) => onDigitar({ busca })}
        returnKeyType="search"
        onSubmitEditing={onBuscar}
        style={estilos.campo}
      />
      <View style={estilos.linha}>
        <TextInput
          mode="outlined"
          dense
          label="Nº do ato / lei"
          placeholder="Ex.: 1021/2026"
          left={<TextInput.Icon icon="tag" />}
          value={filtros.numero}
          onChangeText={(numero) => onDigitar({ numero })}
          returnKeyType="search"
          onSubmitEditing={onBuscar}
          style={[estilos.campo, estilos.livre]}
        />
        <Button mode="contained" onPress={onBuscar} style={estilos.buscar}>
          Buscar
        </Button>
      </View>
      <View style={estilos.linha}>
        {/* Built anew whenever its value changes, so it always shows the value in force. */}
        <Suspenso
          key={`tipo-${filtros.tipo ?? ''}`}
          rotulo="Tipo de ato"
          valor={filtros.tipo}
          itens={p.itensTipo}
          onEscolher={(tipo) => onEscolher({ tipo })}
        />
        <Suspenso
          key={`assunto-${filtros.assunto ?? ''}`}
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
        <Button mode="text" icon="filter_alt_off" onPress={p.onLimpar} compact>
          Limpar
        </Button>
        <Button mode="outlined" icon="picture_as_pdf" onPress={p.onIndice} compact>
          Índice em PDF
        </Button>
      </View>
    </View>
  );
}

/**
 * The theme colour is read once, when the module loads, so the fields keep that background from
 * then on. `livre` lets the number field grow and shrink beside the button, and `controles` wraps
 * onto a new line when the row is too narrow.
 */
const estilos = StyleSheet.create({
  busca: { gap: 10 },
  campo: { backgroundColor: tema.colors.cartao },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  livre: { flex: 1, minWidth: 0 },
  buscar: { marginTop: 6 },
  controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
