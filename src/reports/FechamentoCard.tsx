/*
 * Draws one closed report as a card: a coloured label with the period, the line saying when it was
 * made, then a row of buttons to open the files and another to share them. Both rows come from the
 * same three paths, where null means the report has no such file and gets no button. The paths are
 * joined to `base` on a press or while drawing, so the card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { linhaGeradoEm, textoPeriodoFechamento, urlArquivo, type Fechamento } from './fechamentos';
import { BotaoCompartilhar } from '../widgets/Compartilhar';
import { Etiqueta } from '../widgets/Etiqueta';
import { useEstilosComuns } from '../widgets/estilos';
import { partilhaDe } from '../widgets/partilhar';
import { useAbrirUrl } from '../widgets/snack';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';
import { Botao } from '../widgets/Botao';

/** One closed report: its kind and period, when it was made, and its files. */
export function FechamentoCard({ fechamento: f, base }: { fechamento: Fechamento; base: string }) {
  const abrirUrl = useAbrirUrl();
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  // Null leaves this line out of the card, and the text passed on when sharing is then empty.
  const gerado = linhaGeradoEm(f.gerado_em);
  // The match is exact: 'mensal' in lower case, like any other kind, is drawn and titled as
  // weekly.
  const mensal = f.tipo === 'Mensal';
  // As constants, their null checks still hold for the type checker inside the press handlers
  // below.
  const { pdf, csv, html } = f;
  const abrir = (caminho: string) => void abrirUrl(urlArquivo(base, caminho));
  // Each file of the report can be passed on by its address.
  const titulo = `Fechamento ${mensal ? 'mensal' : 'semanal'}: ${textoPeriodoFechamento(f)}`;
  // Keeps the order PDF, CSV, HTML and drops the null ones; the type guard tells the compiler that
  // the paths left are strings. With only `pdf` null, two share buttons follow.
  const arquivos = (
    [
      ['PDF', pdf],
      ['CSV', csv],
      ['HTML', html],
    ] as const
  ).filter((a): a is readonly ['PDF' | 'CSV' | 'HTML', string] => a[1] !== null);
  return (
    <View style={[estilosComuns.cartao, estilos.cartao]} testID="cartao-fechamento">
      <View style={estilos.topo}>
        <Etiqueta texto={mensal ? 'Mensal' : 'Semanal'} tipo={mensal ? 'tema' : 'talvir'} />
        <Text style={[estilos.periodo, estilosComuns.textoLongo]} role="heading" aria-level={2}>
          {textoPeriodoFechamento(f)}
        </Text>
      </View>
      {gerado !== null ? <Text style={estilos.gerado}>{gerado}</Text> : null}
      {pdf !== null || csv !== null || html !== null ? (
        <View style={[estilosComuns.botoes, estilos.botoes]}>
          {pdf !== null ? (
            <Botao mode="contained" compact icon={icones.picture_as_pdf} onPress={() => abrir(pdf)}>
              Abrir PDF
            </Botao>
          ) : null}
          {csv !== null ? (
            <Botao mode="outlined" compact icon={icones.table_chart_outlined} onPress={() => abrir(csv)}>
              CSV
            </Botao>
          ) : null}
          {html !== null ? (
            <Botao mode="text" compact icon={icones.code} onPress={() => abrir(html)}>
              HTML
            </Botao>
          ) : null}
        </View>
      ) : null}
      {arquivos.length > 0 ? (
        <View style={estilosComuns.botoes}>
          {arquivos.map(([tipo, caminho]) => (
            <BotaoCompartilhar
              key={tipo}
              rotulo={`Compartilhar ${tipo}`}
              partilha={partilhaDe(titulo, gerado ?? '', urlArquivo(base, caminho))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `periodo`, `minWidth: 0` beside `flex: 1` lets a long period shrink and wrap next to the
 * label instead of widening the row.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    cartao: { padding: 14, gap: 8 },
    topo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    periodo: { flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 16, color: t.colors.texto },
    gerado: { fontSize: 12, color: t.colors.textoSecundario },
    botoes: { paddingTop: 2 },
  }),
);
