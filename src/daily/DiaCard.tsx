import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PubCard } from './PubCard';
import { linhaResumoDia, linkRelatorioDia, PDFS_VISIVEIS, textoPdfsAlem } from './textos';
import type { Dia } from '../service/registros';
import { estilosComuns } from '../widgets/estilos';
import { useAbrirUrl } from '../widgets/snack';
import { tema } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

/** One day of the list: its date, its editions, the day report and PDFs, then its publications. */
export const DiaCard = memo(function DiaCard({ dia, base }: { dia: Dia; base: string }) {
  const abrirUrl = useAbrirUrl();
  const alem = textoPdfsAlem(dia.pdfs.length);
  const temRelatorio = dia.total >= 1n;
  return (
    <View style={[estilosComuns.cartao, estilos.dia]}>
      <View style={estilos.cabecalho}>
        <Text style={[estilos.dataLonga, estilosComuns.textoLongo]}>{dia.data_longa}</Text>
        <Text style={[estilos.resumoDia, estilosComuns.textoLongo]}>{linhaResumoDia(dia)}</Text>
        {temRelatorio || dia.pdfs.length > 0 ? (
          <View style={estilosComuns.botoes}>
            {temRelatorio ? (
              <Button
                mode="outlined"
                compact
                icon={icones.description_outlined}
                onPress={() => void abrirUrl(linkRelatorioDia(base, dia.data))}
              >
                Relatório do dia
              </Button>
            ) : null}
            {dia.pdfs.slice(0, PDFS_VISIVEIS).map((pdf, i) => (
              <Button key={i} mode="text" compact icon={icones.picture_as_pdf_outlined} onPress={() => void abrirUrl(pdf.url)}>
                {`PDF ed. ${pdf.edicao}`}
              </Button>
            ))}
            {alem !== null ? <Text style={estilos.alem}>{alem}</Text> : null}
          </View>
        ) : null}
      </View>
      <View style={estilos.publicacoes}>
        {dia.publicacoes.length === 0 ? (
          <Text style={estilosComuns.secundario}>
            Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.
          </Text>
        ) : (
          dia.publicacoes.map((p, i) => <PubCard key={i} publicacao={p} />)
        )}
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  dia: { overflow: 'hidden' },
  cabecalho: {
    backgroundColor: tema.colors.cabecalhoCartao,
    borderBottomColor: tema.colors.bordaCartao,
    borderBottomWidth: 1,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 6,
  },
  dataLonga: { fontWeight: 'bold', fontSize: 16, color: tema.colors.texto },
  resumoDia: { color: tema.colors.textoSecundario, fontSize: 13 },
  alem: { color: tema.colors.textoSecundario, fontSize: 12 },
  publicacoes: { padding: 12, gap: 12 },
});
