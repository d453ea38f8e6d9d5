import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AvisoConexao } from './AvisoConexao';
import { CorpoCarga } from './Corpo';
import { termosDe } from './destaque';
import { estiloCartao } from './estilos';
import { BuscaContexto } from './contexto';
import { TermosContexto } from './Marcado';
import { criarEstilos } from './tema';
import type { Carga } from '../dados/carga';
import { useFocoInicial } from '../platform/foco';

/** Detail pages keep a readable column on wide screens. */
export const LARGURA_DETALHE = 900;

/**
 * The body of a detail page: spinner, the failure under the line every screen heads it with, or
 * the record's card in a column of readable width that scrolls with the page; the connection
 * banner over it.
 * The words of `busca` (the search that found the record) are marked in its texts.
 */
export function DetalheLayout<T>({
  carga,
  testID,
  busca = '',
  children,
}: {
  carga: Carga<T>;
  testID: string;
  busca?: string;
  children: (dados: T) => ReactNode;
}) {
  const foco = useFocoInicial(carga.dados !== null);
  // A detail page reloads only through its error box's retry: no refresh gesture in any state.
  const { puxar: _puxar, puxando: _puxando, ...semPuxar } = carga;
  const termos = useMemo(() => termosDe(busca), [busca]);
  const estilos = useEstilos();
  return (
    <View style={estilos.pagina} role="main">
      <AvisoConexao />
      <CorpoCarga carga={semPuxar} falha="Não foi possível carregar os dados." largura={LARGURA_DETALHE}>
        {(dados) => (
          <ScrollView style={estilos.pagina} contentContainerStyle={estilos.rolagem}>
            <View ref={foco} style={estilos.coluna} testID={testID}>
              <BuscaContexto.Provider value={busca}>
                <TermosContexto.Provider value={termos}>{children(dados)}</TermosContexto.Provider>
              </BuscaContexto.Provider>
            </View>
          </ScrollView>
        )}
      </CorpoCarga>
    </View>
  );
}

/** One titled section of a detail card: a small, bold, letter-spaced grey title over its content. */
export function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const estilos = useEstilos();
  return (
    <View style={estilos.secao}>
      <Text style={estilos.tituloSecao} role="heading" aria-level={2}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    pagina: { flex: 1 },
    rolagem: { padding: 12 },
    coluna: { width: '100%', maxWidth: LARGURA_DETALHE, alignSelf: 'center' },
    // With the card's gap of 10, a section ends 16 above what follows.
    secao: { gap: 6, marginBottom: 6 },
    tituloSecao: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: t.colors.textoSecundario },
  }),
);

export const useEstilosDetalhe = criarEstilos((t) =>
  StyleSheet.create({
    cartao: { ...estiloCartao(t), padding: 16, gap: 10 },
    titulo: { fontWeight: 'bold', fontSize: 20, lineHeight: 27, color: t.colors.texto },
    miudo: { color: t.colors.textoSecundario, fontSize: 12 },
    corrido: { color: t.colors.textoCorrido, lineHeight: 21 },
  }),
);
