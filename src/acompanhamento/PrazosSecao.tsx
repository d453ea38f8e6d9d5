/*
 * Splits the followed items from the context into open and handled deadlines and draws each as a
 * pressable card that opens its publication or act. Both lists are worked out again on every
 * render, from the context's items and its current day, and the export closes over the same two
 * arrays the screen shows. Exporting turns them into plain rows, loads the CSV code, then hands
 * the text to the file saver. A deadline's state is worded twice: by `situacao` for the file and
 * inside `LinhaPrazo` for the card.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useEstilosSecao } from './estilos';
import {
  diasAte,
  hojeIso,
  primeiraLinha,
  prazosAbertos,
  prazosTratados,
  textoVencimento,
  type Prazo,
  type Seguimento,
} from '../dados/prazos';
import { useSeguimentos } from '../dados/seguimentosContexto';
import { salvarArquivo } from '../platform/arquivo';
import { icones } from '../platform/icones.gen';
import { Botao } from '../widgets/Botao';
import { useNavegacao } from '../widgets/contexto';
import { br } from '../widgets/datas';
import { useEstilosComuns } from '../widgets/estilos';
import { useSnack } from '../widgets/snack';
import { sobDemanda } from '../dados/sobDemanda';

/**
 * Narrows `prazo` to a present value, so the code below reads `s.prazo.data` without a null check.
 */
type ComPrazo = Seguimento & { prazo: Prazo };

// The CSV writer is needed only for "Exportar".
const carregarCsv = sobDemanda(() => import('../dados/prazosCsv'));

/**
 * The section "Prazos": the confirmed deadlines not yet handled, soonest first, each with how
 * long is left and its note's first line; below, those handled in the last 90 days; "Exportar"
 * hands the whole list over as a spreadsheet.
 */
export function PrazosSecao() {
  const { seguimentos, lidos, hoje } = useSeguimentos();
  const estilos = useEstilosSecao();
  const { secundario } = useEstilosComuns();
  const mostrar = useSnack();
  const [exportando, setExportando] = useState(false);
  const abertos = prazosAbertos(seguimentos);
  const tratados = prazosTratados(seguimentos, hoje);

  const exportar = async () => {
    // Set before the first await: the button is disabled from here until the `finally`, so a
    // second press can't start a second export.
    setExportando(true);
    try {
      // Loaded inside the `try`, so a module that fails to load ends in the same message as a
      // failed save.
      const { csvPrazos } = await carregarCsv();
      const linhas = [...abertos, ...tratados].map((s) => ({
        titulo: s.titulo,
        data: s.data,
        prazo: s.prazo.data,
        situacao: situacao(s, hoje),
        nota: s.nota,
        endereco: s.endereco,
      }));
      const fim = await salvarArquivo(`prazos-${hoje}.csv`, csvPrazos(linhas), 'text/csv');
      // A save can fail by its return value as well as by throwing, so both paths show the
      // message. Other outcomes stay silent.
      if (fim === 'falhou') mostrar('Não foi possível exportar os prazos.');
    } catch {
      mostrar('Não foi possível exportar os prazos.');
    } finally {
      setExportando(false);
    }
  };

  // The "nothing open" text waits for `lidos`; without that it would flash before the stored items
  // are read.
  return (
    <>
      <View style={estilos.cabecalho}>
        <Text style={estilos.secao} role="heading" aria-level={2}>
          Prazos
        </Text>
        <Botao
          mode="outlined"
          icon={icones.file_download}
          onPress={() => void exportar()}
          loading={exportando}
          disabled={exportando || abertos.length + tratados.length === 0}
        >
          Exportar
        </Botao>
      </View>
      {lidos && abertos.length === 0 ? (
        <Text style={secundario}>
          {
            'Nenhum prazo em aberto. Na página de uma publicação ou de um ato, toque em "Acompanhar prazo" ou "Adicionar prazo".'
          }
        </Text>
      ) : null}
      {abertos.map((s) => (
        <LinhaPrazo key={s.chave} s={s} hoje={hoje} />
      ))}
      {tratados.length > 0 ? (
        <>
          <Text style={estilos.secao} role="heading" aria-level={2}>
            Tratadas
          </Text>
          {tratados.map((s) => (
            <LinhaPrazo key={s.chave} s={s} hoje={hoje} />
          ))}
        </>
      ) : null}
    </>
  );
}

/** What the export says of a deadline: "Em aberto", "Vencido", or "Tratada em DD/MM/AAAA". */
function situacao(s: ComPrazo, hoje: string): string {
  // Tested first, so a deadline handled after its day had passed reads "Tratada em" and not
  // "Vencido". `tratadaEm` is a moment, brought to an ISO day before it is formatted.
  if (s.tratadaEm !== null) return `Tratada em ${br(hojeIso(new Date(s.tratadaEm)))}`;
  // A deadline falling today gives 0 and is still "Em aberto"; one two days ago gives -2 and is
  // "Vencido".
  return diasAte(hoje, s.prazo.data) < 0 ? 'Vencido' : 'Em aberto';
}

function LinhaPrazo({ s, hoje }: { s: ComPrazo; hoje: string }) {
  const estilos = useEstilosSecao();
  const { secundario } = useEstilosComuns();
  const { abrirPublicacao, abrirAto } = useNavegacao();
  const dias = diasAte(hoje, s.prazo.data);
  const quando =
    s.tratadaEm === null
      ? textoVencimento(dias)
      : `Prazo ${br(s.prazo.data)} • Tratada em ${br(hojeIso(new Date(s.tratadaEm)))}`;
  const nota = primeiraLinha(s.nota);
  // Only an open deadline gets this extra line, since the handled wording in `quando` already
  // carries the date.
  const dia = s.tratadaEm === null ? `Prazo: ${br(s.prazo.data)}` : null;
  // The id is kept as text and the openers take a bigint, so "2" becomes 2n. `BigInt` throws on
  // text that is not a whole number.
  const abrir = () => (s.tipo === 'publicacao' ? abrirPublicacao : abrirAto)(BigInt(s.id));
  return (
    <View style={estilos.cartao} testID="prazo">
      {/* Named by what it shows, in its order. */}
      <TouchableRipple onPress={abrir} role="button" style={estilos.toque}>
        <View style={estilos.linhas}>
          <Text style={estilos.nome}>{s.titulo}</Text>
          <Text style={s.tratadaEm === null ? (dias < 0 ? estilos.falha : estilos.destaque) : secundario}>
            {quando}
          </Text>
          {dia !== null ? <Text style={[secundario, estilos.miudo]}>{dia}</Text> : null}
          {nota !== '' ? (
            <Text style={[secundario, estilos.miudo]} numberOfLines={1}>
              {nota}
            </Text>
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}
