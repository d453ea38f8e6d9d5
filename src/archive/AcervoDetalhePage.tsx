import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AcervoApi } from './acervoApi';
import { AtoAcervo } from './ato';
import { etiquetasAto, linhaDetalhe } from './textosAto';
import { useAbrirUrl } from '../widgets/snack';
import { CINZA } from '../widgets/tema';
import { exigirObjeto } from '../service/leitura';
import { Carregando, ErroBox } from '../widgets/Caixas';
import { useCarga } from '../widgets/carga';
import { Etiqueta } from '../widgets/Etiqueta';
import { estilosComuns } from '../widgets/estilos';
import { TextoIntegral } from '../widgets/TextoIntegral';

/** The act's labels in a wrapping row; `limiteTemas` caps the topics shown. */
export function EtiquetasAto({ ato, limiteTemas }: { ato: AtoAcervo; limiteTemas?: number }) {
  return (
    <View style={estilosAto.linha}>
      {etiquetasAto(ato, limiteTemas).map((e, i) => (
        <Etiqueta key={`${i}:${e.texto}`} texto={e.texto} tipo={e.tipo} />
      ))}
    </View>
  );
}

/** Keywords as small grey pills. */
export function PalavrasChave({ palavras }: { palavras: readonly string[] }) {
  return (
    <View style={estilosAto.linha}>
      {palavras.map((p, i) => (
        <View key={`${i}:${p}`} style={estilosAto.pilula}>
          <Text style={estilosAto.palavra}>{p}</Text>
        </View>
      ))}
    </View>
  );
}

export function AcervoDetalhePage({ api, id }: { api: AcervoApi; id: bigint }) {
  const { dados: ato, carregando, erro, executar } = useCarga<AtoAcervo>();

  const _carregar = useCallback(
    () =>
      executar(async () => {
        const r = await api.publicacao(id);
        return AtoAcervo.fromJson(exigirObjeto(r.publicacao, 'publicacao'), 'publicacao');
      }),
    [api, id, executar],
  );

  useEffect(() => {
    void _carregar();
  }, [_carregar]);

  let corpo: ReactNode = null;
  if (carregando) corpo = <Carregando />;
  else if (erro !== null) corpo = <ErroBox mensagem={erro} onTentar={_carregar} />;
  else if (ato !== null) {
    corpo = (
      <ScrollView style={estilos.lista} contentContainerStyle={estilos.conteudo} testID="detalhe-ato">
        <CartaoDetalhe ato={ato} />
      </ScrollView>
    );
  }
  return <View style={estilos.pagina}>{corpo}</View>;
}

function CartaoDetalhe({ ato }: { ato: AtoAcervo }) {
  const abrirUrl = useAbrirUrl();
  return (
    <View style={[estilosAto.cartao, estilos.cartao]} testID="cartao-detalhe">
      <EtiquetasAto ato={ato} />
      <Text variant="titleLarge" style={[estilos.titulo, estilosAto.textoLongo]}>
        {ato.titulo}
      </Text>
      <Text style={estilosAto.linhaData}>{linhaDetalhe(ato)}</Text>
      {ato.secao !== '' ? <Text style={estilos.secao}>{ato.secao}</Text> : null}
      {ato.descritores.length > 0 ? (
        <View style={estilos.secaoCorpo}>
          <Text style={estilos.cabecalho}>PALAVRAS-CHAVE</Text>
          <PalavrasChave palavras={ato.descritores} />
        </View>
      ) : null}
      {ato.resumo !== '' ? (
        <View style={estilos.secaoCorpo}>
          <Text style={estilos.cabecalho}>RESUMO</Text>
          <Text style={[estilos.resumo, estilosAto.textoLongo]}>{ato.resumo}</Text>
        </View>
      ) : null}
      {ato.texto.trim() !== '' ? (
        <View style={estilos.secaoCorpo}>
          <Text style={estilos.cabecalho}>TEXTO INTEGRAL</Text>
          <TextoIntegral texto={ato.texto} testID="texto-integral" />
        </View>
      ) : null}
      <View style={estilosAto.botoes}>
        <Button mode="contained" icon="open_in_new" disabled={ato.url === ''} onPress={() => void abrirUrl(ato.url)}>
          Abrir no Diário Oficial
        </Button>
        {ato.url_pdf !== '' ? (
          <Button mode="outlined" icon="picture_as_pdf" onPress={() => void abrirUrl(ato.url_pdf)}>
            Edição em PDF
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/** Pieces shared by the act card and the detail page. */
export const estilosAto = StyleSheet.create({
  cartao: {
    ...estilosComuns.cartao,
    padding: 14,
    gap: 8,
  },
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  linhaData: { color: CINZA, fontSize: 13 },
  pilula: {
    backgroundColor: '#EEF1EF',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  palavra: { fontSize: 11, color: '#3F4A44' },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  textoLongo: estilosComuns.textoLongo,
});

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  lista: { flex: 1 },
  conteudo: { padding: 12, width: '100%', maxWidth: 900, alignSelf: 'center' },
  cartao: { gap: 10 },
  titulo: { fontWeight: 'bold' },
  secao: { fontSize: 12, color: CINZA },
  secaoCorpo: { gap: 6, marginTop: 4 },
  cabecalho: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.8, color: CINZA },
  resumo: { lineHeight: 21 },
});
