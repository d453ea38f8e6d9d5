/*
 * Draws a day's card as separate rows that look like one box when stacked: a header with rounded
 * top corners, then either publications or a single line saying there are none. LinhaDiaCard picks
 * the drawing by the row's tipo, and Moldura supplies the side borders for the rows under the
 * header. The card looks whole only if the caller puts the header first and marks the final
 * publication as ultima.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PubCard } from './PubCard';
import { linhaResumoDia, linkRelatorioDia, PDFS_VISIVEIS, textoPdfsAlem, type LinhaDia } from './textos';
import { icones } from '../platform/icones.gen';
import type { Dia } from '../service/registros';
import { estilosComuns, useEstilosComuns } from '../widgets/estilos';
import { useAbrirUrl } from '../widgets/snack';
import { criarEstilos } from '../widgets/tema';
import { BotaoLeve } from '../widgets/BotaoLeve';

/** One row of a day's card: its header, one of its publications, or the line that it has none. */
export const LinhaDiaCard = memo(function LinhaDiaCard({
  linha,
  base,
  nova = false,
}: {
  /**
   * A union told apart by tipo: a header row carries its day and primeiro, a publication row its
   * record and ultima.
   */
  linha: LinhaDia;
  /**
   * Used by header rows alone, to build the link to the day report.
   */
  base: string;
  /** A publication never shown before on this device. */
  nova?: boolean;
}) {
  // Called before the early returns, since hooks must run in the same order on every render even
  // if the row's tipo changes.
  const comuns = useEstilosComuns();
  if (linha.tipo === 'cabecalho') return <CabecalhoDia dia={linha.dia} base={base} primeiro={linha.primeiro} />;
  // This row is the whole body of its card, so it closes the frame without needing an ultima of
  // its own.
  if (linha.tipo === 'nenhuma') {
    return (
      <Moldura ultima>
        <Text style={comuns.secundario}>
          Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.
        </Text>
      </Moldura>
    );
  }
  // The two returns above leave only publication rows, which is why linha.ultima and
  // linha.publicacao type-check here. The nova mark has no effect on other rows.
  return (
    <Moldura ultima={linha.ultima}>
      <PubCard publicacao={linha.publicacao} nova={nova} />
    </Moldura>
  );
});

/** The top of a day's card: its date, its editions, the day report and the PDFs. */
function CabecalhoDia({ dia, base, primeiro }: { dia: Dia; base: string; primeiro: boolean }) {
  const abrirUrl = useAbrirUrl();
  const estilos = useEstilos();
  // Takes the full number of PDFs, not the number of buttons: 9 PDFs give six buttons and "+3
  // PDFs", while 6 give null and no extra text.
  const alem = textoPdfsAlem(dia.pdfs.length);
  // Goes by the day's count, a bigint, and not by the publications received. A day with a total of
  // 3 but an empty list still offers its report.
  const temRelatorio = dia.total >= 1n;
  // The gap above belongs to the header, so the first day starts flush and later ones stand 12
  // apart. The button row is left out when it would be empty, as its gap would otherwise remain.
  return (
    <View style={[estilos.cabecalho, primeiro ? null : estilos.entreDias]}>
      <Text style={[estilos.dataLonga, estilosComuns.textoLongo]} role="heading" aria-level={2}>
        {dia.data_longa}
      </Text>
      <Text style={[estilos.resumoDia, estilosComuns.textoLongo]}>{linhaResumoDia(dia)}</Text>
      {temRelatorio || dia.pdfs.length > 0 ? (
        <View style={estilosComuns.botoes}>
          {temRelatorio ? (
            <BotaoLeve
              mode="outlined"
              compact
              icon={icones.description_outlined}
              onPress={() => void abrirUrl(linkRelatorioDia(base, dia.data))}
            >
              Relatório do dia
            </BotaoLeve>
          ) : null}
          {dia.pdfs.slice(0, PDFS_VISIVEIS).map((pdf, i) => (
            <BotaoLeve
              key={i}
              mode="text"
              compact
              icon={icones.picture_as_pdf_outlined}
              onPress={() => void abrirUrl(pdf.url)}
            >
              {`PDF ed. ${pdf.edicao}`}
            </BotaoLeve>
          ))}
          {alem !== null ? <Text style={estilos.alem}>{alem}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/** The sides of a day's card around one row; the last row closes the card. */
function Moldura({ ultima, children }: { ultima: boolean; children: ReactNode }) {
  // Has no top border and, unless ultima is set, no bottom one, so stacked rows show no line
  // between them.
  const estilos = useEstilos();
  return <View style={[estilos.moldura, ultima ? estilos.fim : null]}>{children}</View>;
}

/**
 * Shared by the header's top corners and the last row's bottom corners, which have to match for
 * the rows to read as one card.
 */
const RAIO = 14;

/**
 * The header has a border on all four sides, and its lower edge is the line that divides it from
 * the body. Each body row brings 12 of space above itself; only fim adds the 12 below, so the
 * spacing between rows is not doubled.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    cabecalho: {
      backgroundColor: t.colors.cabecalhoCartao,
      borderColor: t.colors.bordaCartao,
      borderWidth: 1,
      borderTopLeftRadius: RAIO,
      borderTopRightRadius: RAIO,
      paddingHorizontal: 14,
      paddingVertical: 12,
      gap: 6,
    },
    entreDias: { marginTop: 12 },
    dataLonga: { fontWeight: 'bold', fontSize: 16, color: t.colors.texto },
    resumoDia: { color: t.colors.textoSecundario, fontSize: 13 },
    alem: { color: t.colors.textoSecundario, fontSize: 12 },
    moldura: {
      backgroundColor: t.colors.cartao,
      borderColor: t.colors.bordaCartao,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      paddingHorizontal: 12,
      paddingTop: 12,
    },
    fim: { borderBottomWidth: 1, borderBottomLeftRadius: RAIO, borderBottomRightRadius: RAIO, paddingBottom: 12 },
  }),
);
