/*
 * Loads one act by its id and draws it whole as a card. `useAto` supplies the state of the load,
 * `DetalheLayout` takes it over, and `CartaoDetalhe` is drawn from the act that the layout hands
 * to its child function. The card therefore works with a loaded act and has no loading or failure
 * branch of its own. Parts with nothing to show are left out one by one, so a sparse act gives a
 * shorter card.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AcervoApi } from './acervoApi';
import type { AtoAcervo } from './ato';
import { useAto } from './recursos';
import { PalavrasChave } from './PecasAto';
import { etiquetasAto, linhaCartao, linhaDetalhe } from './textosAto';
import { BotaoLerNoApp } from '../widgets/BotaoLerNoApp';
import { BotaoLink } from '../widgets/BotaoLink';
import { BotaoCompartilhar, BotaoCopiarTexto } from '../widgets/Compartilhar';
import { LinhaEtiquetas } from '../widgets/Etiqueta';
import { TextoMarcado } from '../widgets/Marcado';
import { estilosComuns } from '../widgets/estilos';
import { DetalheLayout, Secao, useEstilosDetalhe } from '../widgets/DetalheLayout';
import { partilhaDe } from '../widgets/partilhar';
import { PrazoDoItem, SeguimentoDoItem } from '../widgets/Seguimento';
import { TextoIntegral } from '../widgets/TextoIntegral';

/** An act of the archive loaded again by its exact id, shown whole. */
export function AcervoDetalhePage({ api, id, busca }: { api: AcervoApi; id: bigint; busca?: string }) {
  const ato = useAto(api, id);
  // The search text goes to the layout and not to the card. The marked texts inside the card
  // receive no search prop, so they depend on being drawn within this layout.
  return (
    <DetalheLayout carga={ato} testID="detalhe-ato" busca={busca}>
      {(a) => <CartaoDetalhe ato={a} />}
    </DetalheLayout>
  );
}

/**
 * The two text sections are tested differently. The summary is compared untrimmed, so one made
 * only of spaces still gets its heading; the full text is trimmed for the test alone and then
 * passed on as sent, so a blank one has no section but a real one keeps its spacing.
 */
function CartaoDetalhe({ ato }: { ato: AtoAcervo }) {
  const longo = estilosComuns.textoLongo;
  const estilosDetalhe = useEstilosDetalhe();
  // The order here is also the reading order that the tests rely on: title, keywords, summary,
  // full text. Of the two link buttons, only the PDF one has `soComEndereco`, which removes it
  // when there is no address; the gazette button stays, disabled.
  return (
    <View style={estilosDetalhe.cartao} testID="cartao-detalhe">
      <LinhaEtiquetas rotulos={etiquetasAto(ato)} />
      <TextoMarcado texto={ato.titulo} style={[estilosDetalhe.titulo, longo]} nivel={1} />
      <View style={estilos.linhas}>
        <Text style={[estilosDetalhe.miudo, longo]}>{linhaDetalhe(ato)}</Text>
        {ato.secao !== '' ? <Text style={[estilosDetalhe.miudo, longo]}>{ato.secao}</Text> : null}
      </View>
      <PrazoDoItem tipo="ato" registro={ato} textos={[ato.texto, ato.resumo]} />
      {ato.descritores.length > 0 ? (
        <Secao titulo="PALAVRAS-CHAVE">
          <PalavrasChave palavras={ato.descritores} />
        </Secao>
      ) : null}
      {ato.resumo !== '' ? (
        <Secao titulo="RESUMO">
          <TextoMarcado texto={ato.resumo} style={[estilosDetalhe.corrido, longo]} />
        </Secao>
      ) : null}
      {ato.texto.trim() !== '' ? (
        <Secao titulo="TEXTO INTEGRAL">
          <TextoIntegral texto={ato.texto} testID="texto-integral" />
        </Secao>
      ) : null}
      <SeguimentoDoItem tipo="ato" registro={ato} titulo="ACOMPANHAMENTO" />
      <View style={estilosComuns.botoes}>
        <BotaoLink
          url={ato.url}
          rotulo="Abrir no Diário Oficial"
          icone="open_in_new"
          modo="contained"
          compacto={false}
        />
        <BotaoLink
          url={ato.url_pdf}
          rotulo="Edição em PDF"
          icone="picture_as_pdf"
          modo="outlined"
          compacto={false}
          soComEndereco
        />
        <BotaoLerNoApp url={ato.url_pdf} edicao={ato.edicao} pagina={ato.pagina} compacto={false} />
        <BotaoCompartilhar partilha={partilhaDe(ato.titulo, linhaCartao(ato), ato.url)} />
        <BotaoCopiarTexto texto={ato.texto} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  linhas: { gap: 2 },
});
