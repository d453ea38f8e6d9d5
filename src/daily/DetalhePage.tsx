/*
 * Loads one publication by its id and lays it out whole on a page. DetalhePage passes the load
 * result to DetalheLayout, which calls the child function with the record once there is one, and
 * Conteudo turns that record into labels, title, text sections and buttons. Conteudo fetches
 * nothing itself. Sections whose field is empty are left out, so the page's length follows the
 * record.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePublicacao } from './recursos';
import { etiquetasDe, linhaData, resumoDetalhe } from './textos';
import { Icone } from '../platform/Icone';
import type { Api } from '../service/api';
import type { Publicacao } from '../service/registros';
import { BotaoLerNoApp } from '../widgets/BotaoLerNoApp';
import { BotaoLink } from '../widgets/BotaoLink';
import { BotaoCompartilhar, BotaoCopiarTexto } from '../widgets/Compartilhar';
import { estilosComuns } from '../widgets/estilos';
import { LinhaEtiquetas } from '../widgets/Etiqueta';
import { TextoMarcado } from '../widgets/Marcado';
import { partilhaDe } from '../widgets/partilhar';
import { DetalheLayout, Secao, useEstilosDetalhe } from '../widgets/DetalheLayout';
import { criarEstilos, useTema } from '../widgets/tema';
import { PrazoDoItem, SeguimentoDoItem } from '../widgets/Seguimento';
import { TextoIntegral } from '../widgets/TextoIntegral';
import { icones } from '../platform/icones.gen';

/** A publication loaded again by its exact id, shown whole. */
export function DetalhePage({ api, id, busca }: { api: Api; id: bigint; busca?: string }) {
  // The result is handed on unopened: waiting, failure and retry are left to the layout, and
  // nothing here branches on them.
  const publicacao = usePublicacao(api, id);
  // The search goes to the layout alone; Conteudo is given no search and passes none to the marked
  // texts.
  return (
    <DetalheLayout carga={publicacao} testID="detalhe-publicacao" busca={busca}>
      {(p) => <Conteudo p={p} />}
    </DetalheLayout>
  );
}

/**
 * A component of its own, so that its hooks run only when there is a record. They could not be
 * called conditionally inside DetalhePage.
 */
function Conteudo({ p }: { p: Publicacao }) {
  // Placed last in the style arrays below, so it wins over the styles before it wherever both set
  // the same property.
  const longo = estilosComuns.textoLongo;
  const estilosDetalhe = useEstilosDetalhe();
  const estilos = useEstilos();
  const t = useTema();
  // linhaData(p) serves both the visible line and the shared message, which keeps the two the
  // same. Actions are plain strings that may repeat, so their index is the key. Without an address
  // the gazette button stays but is disabled, while soComEndereco makes the PDF button vanish.
  return (
    <View style={estilosDetalhe.cartao}>
      <LinhaEtiquetas rotulos={etiquetasDe(p)} />
      <TextoMarcado texto={p.titulo} style={[estilosDetalhe.titulo, longo]} nivel={1} />
      <View style={estilos.linhas}>
        <Text style={[estilosDetalhe.miudo, longo]}>{linhaData(p)}</Text>
        {p.secao !== '' ? <Text style={[estilosDetalhe.miudo, longo]}>{p.secao}</Text> : null}
      </View>
      <PrazoDoItem tipo="publicacao" registro={p} textos={[p.texto, p.resumo, ...p.acoes]} />
      <Secao titulo="Resumo">
        <TextoMarcado texto={resumoDetalhe(p)} style={[estilosDetalhe.corrido, longo]} />
      </Secao>
      {p.acoes.length > 0 ? (
        <Secao titulo="Ações sugeridas">
          <View style={estilos.acoes}>
            {p.acoes.map((acao, i) => (
              <View key={i} style={estilos.acao}>
                <Icone name={icones.check} size={18} color={t.colors.acento} />
                <Text style={[estilos.acaoTexto, longo]}>{acao}</Text>
              </View>
            ))}
          </View>
        </Secao>
      ) : null}
      <Secao titulo="Texto da publicação">
        <TextoIntegral texto={p.texto} />
      </Secao>
      <SeguimentoDoItem tipo="publicacao" registro={p} titulo="Acompanhamento" />
      <View style={estilosComuns.botoes}>
        <BotaoLink url={p.url} rotulo="Abrir no Diário Oficial" icone="open_in_new" modo="contained" />
        <BotaoLink
          url={p.url_pdf}
          rotulo="PDF da edição"
          icone="picture_as_pdf_outlined"
          modo="outlined"
          soComEndereco
        />
        <BotaoLerNoApp url={p.url_pdf} edicao={p.edicao} pagina={p.pagina} />
        <BotaoCompartilhar partilha={partilhaDe(p.titulo, linhaData(p), p.url)} />
        <BotaoCopiarTexto texto={p.texto} />
      </View>
    </View>
  );
}

/**
 * The icon is 18 wide with a gap of 8, so the text of an action starts 26 from the left.
 * flex-start keeps the icon beside the first line when the text wraps, and flex 1 with minWidth 0
 * lets the text shrink and wrap instead of pushing past the edge.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    linhas: { gap: 2 },
    acoes: { gap: 6 },
    acao: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    acaoTexto: { flex: 1, minWidth: 0, color: t.colors.textoCorrido },
  }),
);
