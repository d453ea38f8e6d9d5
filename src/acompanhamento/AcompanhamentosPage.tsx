/*
 * Shows one of two sections under a pair of segments, and keeps the choice in its own state. A tap
 * changes that state, which swaps the section drawn, and is then passed on to the caller. The
 * connection notice sits outside the scroll view, so it stays in place while the section moves.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BuscasSecao } from './BuscasSecao';
import { PrazosSecao } from './PrazosSecao';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { LARGURA_DETALHE } from '../widgets/DetalheLayout';
import { Segmentos } from '../widgets/Segmentos';

export type SecaoAcompanhamentos = 'buscas' | 'prazos';

/**
 * The follow-up page: the watched searches ("Buscas") or the deadlines ("Prazos"), one at a time.
 * `onSecao` tells of a switch, so that the page's address can follow it.
 */
export function AcompanhamentosPage({
  inicial = 'buscas',
  onSecao,
}: {
  inicial?: SecaoAcompanhamentos;
  onSecao?: (secao: SecaoAcompanhamentos) => void;
}) {
  // `inicial` counts on the first render alone: a later change of the prop does not move the page
  // to the other section. Switching unmounts the section left behind, and its local state goes
  // with it.
  const [secao, setSecao] = useState(inicial);
  return (
    <View style={estilos.pagina} role="main">
      <AvisoConexao />
      <ScrollView contentContainerStyle={estilos.rolagem}>
        <View style={estilos.coluna}>
          <Segmentos
            valor={secao}
            rotulo="Seção"
            segmentos={[
              { valor: 'buscas', rotulo: 'Buscas' },
              { valor: 'prazos', rotulo: 'Prazos' },
            ]}
            onMudar={(s) => {
              setSecao(s);
              onSecao?.(s);
            }}
          />
          {secao === 'buscas' ? <BuscasSecao /> : <PrazosSecao />}
        </View>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  rolagem: { padding: 12 },
  coluna: { width: '100%', maxWidth: LARGURA_DETALHE, alignSelf: 'center', gap: 12 },
});
