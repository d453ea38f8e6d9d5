import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BotaoDiario, BotaoPdf, LinhaEtiquetas } from './pecas';
import { estilosComuns } from '../widgets/estilos';
import { linhaData, resumoDetalhe } from './textos';
import { CINZA, VERDE } from '../widgets/tema';
import type { Api } from '../service/api';
import { exigirObjeto } from '../service/leitura';
import { Publicacao } from '../service/registros';
import { Carregando, ErroBox } from '../widgets/Caixas';
import { useCarga } from '../widgets/carga';
import { Icone } from '../platform/Icone';
import { TextoIntegral } from '../widgets/TextoIntegral';

/** The publication by its exact id; a reply without a "publicacao" object fails the load. */
async function carregarPublicacao(api: Api, id: bigint): Promise<Publicacao> {
  const resposta = await api.publicacao(id);
  return Publicacao.fromJson(exigirObjeto(resposta.publicacao, 'publicacao'), 'publicacao');
}

export function DetalhePage({ api, id }: { api: Api; id: bigint }) {
  const { dados: publicacao, carregando, erro, executar } = useCarga<Publicacao>();

  const _carregar = useCallback(() => executar(() => carregarPublicacao(api, id)), [api, id, executar]);

  useEffect(() => {
    void _carregar();
  }, [_carregar]);

  const _corpo = () => {
    if (carregando) return <Carregando />;
    if (erro !== null) return <ErroBox mensagem={erro} onTentar={_carregar} />;
    if (publicacao === null) return null;
    return <Conteudo p={publicacao} />;
  };

  return (
    <View style={estilos.pagina}>
      <View style={estilos.coluna}>{_corpo()}</View>
    </View>
  );
}

function Conteudo({ p }: { p: Publicacao }) {
  return (
    <ScrollView contentContainerStyle={estilos.rolagem} testID="detalhe-publicacao">
      <View style={[estilosComuns.cartao, estilos.cartao]}>
        <LinhaEtiquetas publicacao={p} />
        <Text style={[estilos.titulo, estilosComuns.textoLongo]}>{p.titulo}</Text>
        <View style={estilos.linhas}>
          <Text style={[estilos.miudo, estilosComuns.textoLongo]}>{linhaData(p)}</Text>
          {p.secao !== '' ? <Text style={[estilos.miudo, estilosComuns.textoLongo]}>{p.secao}</Text> : null}
        </View>
        {_secao('Resumo', <Text style={[estilos.corrido, estilosComuns.textoLongo]}>{resumoDetalhe(p)}</Text>)}
        {p.acoes.length > 0
          ? _secao(
              'Ações sugeridas',
              <View style={estilos.acoes}>
                {p.acoes.map((acao, i) => (
                  <View key={i} style={estilos.acao}>
                    <Icone name="check" size={18} color={VERDE} />
                    <Text style={[estilos.acaoTexto, estilosComuns.textoLongo]}>{acao}</Text>
                  </View>
                ))}
              </View>,
            )
          : null}
        {_secao(
          'Texto da publicação',
          <TextoIntegral texto={p.texto} />,
        )}
        <View style={estilosComuns.botoes}>
          <BotaoDiario url={p.url} rotulo="Abrir no Diário Oficial" modo="contained" />
          <BotaoPdf url={p.url_pdf} modo="outlined" />
        </View>
      </View>
    </ScrollView>
  );
}

function _secao(titulo: string, conteudo: ReactNode) {
  return (
    <View style={estilos.secao}>
      <Text style={estilos.tituloSecao}>{titulo}</Text>
      {conteudo}
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center' },
  coluna: { flex: 1, width: '100%', maxWidth: 900 },
  rolagem: { padding: 12 },
  cartao: { padding: 16, gap: 10 },
  titulo: { fontWeight: 'bold', fontSize: 20, lineHeight: 27, color: '#1F2A24' },
  linhas: { gap: 2 },
  miudo: { color: CINZA, fontSize: 12 },
  // With the card's gap of 10, a section ends 16 above what follows.
  secao: { gap: 6, marginBottom: 6 },
  tituloSecao: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: CINZA },
  corrido: { color: '#2B3530', lineHeight: 21 },
  acoes: { gap: 6 },
  acao: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  acaoTexto: { flex: 1, minWidth: 0, color: '#2B3530' },
});
