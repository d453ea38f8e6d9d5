import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Carga } from './carga';
import { AvisoConexao } from './conexao';
import { CorpoCarga } from './Corpo';
import { estilosComuns } from './estilos';
import { tema } from './tema';
import { useFocoInicial } from '../platform/foco';

/** Detail pages keep a readable column on wide screens. */
export const LARGURA_DETALHE = 900;

/**
 * The body of a detail page: spinner, the failure's text alone with its retry, or the record's
 * card in a column of readable width that scrolls with the page; the connection banner over it.
 */
export function PaginaDetalhe<T>({
  carga,
  testID,
  children,
}: {
  carga: Carga<T>;
  testID: string;
  children: (dados: T) => ReactNode;
}) {
  const foco = useFocoInicial(carga.dados !== null);
  return (
    <View style={estilos.pagina} role="main">
      <AvisoConexao />
      <CorpoCarga carga={carga} largura={LARGURA_DETALHE}>
        {(dados) => (
          <ScrollView style={estilos.pagina} contentContainerStyle={estilos.rolagem}>
            <View ref={foco} style={estilos.coluna} testID={testID}>
              {children(dados)}
            </View>
          </ScrollView>
        )}
      </CorpoCarga>
    </View>
  );
}

/** One titled section of a detail card: a small, bold, letter-spaced grey title over its content. */
export function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={estilos.secao}>
      <Text style={estilos.tituloSecao} role="heading" aria-level={2}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  rolagem: { padding: 12 },
  coluna: { width: '100%', maxWidth: LARGURA_DETALHE, alignSelf: 'center' },
  // With the card's gap of 10, a section ends 16 above what follows.
  secao: { gap: 6, marginBottom: 6 },
  tituloSecao: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: tema.colors.textoSecundario },
});

export const estilosDetalhe = StyleSheet.create({
  cartao: { ...StyleSheet.flatten(estilosComuns.cartao), padding: 16, gap: 10 },
  titulo: { fontWeight: 'bold', fontSize: 20, lineHeight: 27, color: tema.colors.texto },
  miudo: { color: tema.colors.textoSecundario, fontSize: 12 },
  corrido: { color: tema.colors.textoCorrido, lineHeight: 21 },
});
