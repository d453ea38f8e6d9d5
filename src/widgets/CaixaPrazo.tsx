/*
 * Shows the deadline of one detail page and lets the user confirm, change or remove it. A stored
 * deadline wins over those read from the texts, and those win over the bare add button. Each way
 * of setting a date ends in the same confirm step, which stores it and reports the outcome in a
 * snack. The component keeps no copy of the stored deadline: the view switches when the followed
 * item's record changes. The date picker is loaded through a dynamic import and can open from all
 * three views.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Botao } from './Botao';
import { br } from './datas';
import { estilosComuns } from './estilos';
import type { PropsSeletorData } from './SeletorData';
import { SEM_SELETOR } from './Periodo';
import { useSnack } from './snack';
import { sobDemanda } from '../dados/sobDemanda';
import { criarEstilos } from './tema';
import { SEM_PERMISSAO } from '../dados/notificar';
import { lerPrazos, textoAdiado, textoOrigem, type PrazoAchado } from '../dados/prazoTexto';
import { confirmarPrazo, removerPrazo } from '../dados/lojas';
import { diasAte, textoVencimento, type ItemSeguido } from '../dados/prazos';
import { useSeguimento, useSeguimentos } from '../dados/seguimentosContexto';
import { adicionarAgenda } from '../platform/agenda';
import { icones } from '../platform/icones.gen';
import { LEMBRETES, pedirPermissaoNotificacoes } from '../platform/notificacoes';

type Seletor = ComponentType<PropsSeletorData>;
/**
 * The import resolves to the picker component alone, ready to be put in state.
 */
const carregarSeletorData: () => Promise<Seletor> = sobDemanda(() =>
  import('./SeletorIntervalo').then((m) => m.SeletorData),
);

/** How far ahead a deadline may be chosen by hand. */
const ANOS_ADIANTE = 5;

/**
 * The deadline of a detail page, under its title: the one confirmed on the device, with its count
 * of days and a calendar entry; or else the earliest read in `textos`, suggested with where it
 * came from until the user confirms it or picks another day; or, with none read, a quiet
 * "Adicionar prazo". Nothing is confirmed without a tap.
 */
export function CaixaPrazo({ item, textos }: { item: ItemSeguido; textos: readonly string[] }) {
  const estilos = useEstilos();
  const mostrar = useSnack();
  const { hoje } = useSeguimentos();
  const seguimento = useSeguimento(item.base, item.tipo, item.id);
  // Texts are read again only when the array or the date changes; a caller that builds a new array
  // on each render loses the benefit of the memo.
  const achados = useMemo(() => lerPrazos(textos, item.data), [textos, item.data]);
  const [outros, setOutros] = useState(false);
  // Holds the loaded component itself and doubles as the open flag: null means the picker is
  // closed.
  const [Seletor, setSeletor] = useState<Seletor | null>(null);

  // A null origin marks a date picked by hand. Refused permission doesn't stop the deadline from
  // being stored; it only adds a note to the message. Where LEMBRETES is false nothing is asked
  // and no note appears.
  const confirmar = async (data: string, origem: string | null) => {
    // Leave for the reminders is asked first, so that they are set with the deadline.
    const semLembretes = LEMBRETES && !(await pedirPermissaoNotificacoes());
    // Null means the deadline wasn't stored, so success is announced only after this check.
    const feito = await confirmarPrazo(item, data, origem);
    if (feito === null) mostrar('Não foi possível guardar o prazo neste aparelho.');
    else mostrar(`Prazo acompanhado: ${br(data)}.${semLembretes ? ` Sem lembretes: ${SEM_PERMISSAO}` : ''}`);
  };
  const escolher = () => {
    // The component is wrapped in a function because React would call a bare function given to the
    // setter as an updater. A failed load ends in a message and leaves the picker closed.
    carregarSeletorData().then(
      (componente) => setSeletor(() => componente),
      () => mostrar(SEM_SELETOR),
    );
  };
  const agenda = async (data: string) => {
    const fim = await adicionarAgenda({
      titulo: `Prazo: ${item.titulo}`,
      data,
      notas: item.titulo,
      url: item.endereco === '' ? null : item.endereco,
    });
    // Only a failure is reported; any other outcome passes without a message.
    if (fim === 'falhou') mostrar('Não foi possível adicionar à agenda.');
  };

  const prazo = seguimento?.prazo ?? null;
  // Counts on the list coming earliest first; an empty one gives null.
  const sugerido = achados[0] ?? null;
  // Built from its parts to get local midnight: "2026-12-07" gives 2026, month index 11, day 7.
  // Parsing the string directly would read it as UTC and land on the 6th in time zones west of it.
  const publicadoEm = new Date(
    Number(item.data.slice(0, 4)),
    Number(item.data.slice(5, 7)) - 1,
    Number(item.data.slice(8, 10)),
  );
  // Made once here because all three views below place it. It opens on the stored date, else the
  // suggested one, and allows days from publication to 31 December five years on: published in
  // 2026, up to the end of 2031.
  const seletor =
    Seletor !== null ? (
      <Seletor
        inicial={prazo?.data ?? sugerido?.data ?? null}
        desde={publicadoEm}
        ate={new Date(publicadoEm.getFullYear() + ANOS_ADIANTE, 11, 31)}
        titulo="Prazo"
        rotuloConfirmar="Salvar"
        onConfirmar={(dia) => {
          // Closed before saving, so the picker is gone while the permission question is waiting
          // for an answer.
          setSeletor(null);
          void confirmar(dia, null);
        }}
        onFechar={() => setSeletor(null)}
      />
    ) : null;

  if (prazo !== null) {
    // Negative once the date has passed, which turns the count to the error colour.
    const dias = diasAte(hoje, prazo.data);
    // An item already dealt with keeps its date on show but loses the count of days.
    const aberto = seguimento?.tratadaEm === null;
    return (
      <View style={estilos.caixa} testID="caixa-prazo">
        <Text style={estilos.titulo}>
          {`Prazo: ${br(prazo.data)}`}
          {aberto ? <Text style={dias < 0 ? estilos.vencido : null}>{` • ${textoVencimento(dias)}`}</Text> : null}
        </Text>
        <Text style={estilos.origem}>{prazo.origem ?? 'Data escolhida neste aparelho'}</Text>
        <View style={estilosComuns.botoes}>
          <Botao mode="outlined" compact icon={icones.event_available} onPress={() => void agenda(prazo.data)}>
            Adicionar à agenda
          </Botao>
          <Botao mode="text" compact icon={icones.edit_calendar} onPress={escolher}>
            Alterar data
          </Botao>
          <Botao mode="text" compact icon={icones.delete_outlined} onPress={() => void removerPrazo(item)}>
            Remover prazo
          </Botao>
        </View>
        {seletor}
      </View>
    );
  }

  // Nothing stored and nothing read: no frame is drawn, just the button that opens the picker.
  if (sugerido === null) {
    return (
      <View style={estilosComuns.botoes}>
        <Botao mode="text" compact icon={icones.alarm_add} onPress={escolher}>
          Adicionar prazo
        </Botao>
        {seletor}
      </View>
    );
  }

  // The first one is already shown as the suggestion, so with three found the button offers "Ver
  // outros prazos (2)".
  const demais = achados.slice(1);
  return (
    <View style={estilos.caixa} testID="caixa-prazo">
      <Sugestao achado={sugerido} destaque />
      <View style={estilosComuns.botoes}>
        <Botao
          mode="contained-tonal"
          compact
          icon={icones.alarm_add}
          onPress={() => void confirmar(sugerido.data, origemDe(sugerido))}
        >
          Acompanhar prazo
        </Botao>
        <Botao mode="text" compact icon={icones.edit_calendar} onPress={escolher}>
          Outra data
        </Botao>
        {demais.length > 0 ? (
          <Botao
            mode="text"
            compact
            icon={outros ? icones.expand_less : icones.expand_more}
            onPress={() => setOutros((o) => !o)}
            aria-expanded={outros}
          >
            {outros ? 'Ocultar outros prazos' : `Ver outros prazos (${demais.length})`}
          </Botao>
        ) : null}
      </View>
      {outros
        ? demais.map((a) => (
            <View key={`${a.data}|${a.trecho}`} style={estilos.outro}>
              <Sugestao achado={a} />
              <Botao
                mode="text"
                compact
                icon={icones.alarm_add}
                onPress={() => void confirmar(a.data, origemDe(a))}
                accessibilityLabel={`Acompanhar prazo de ${br(a.data)}`}
              >
                Acompanhar este prazo
              </Botao>
            </View>
          ))
        : null}
      {seletor}
    </View>
  );
}

// Where a confirmed deadline came from, its move off a non-working day included.
const origemDe = (a: PrazoAchado) => [textoOrigem(a), textoAdiado(a)].filter((t) => t !== null).join(' ');

/**
 * Serves both the main suggestion, with its prefix and larger title, and the rows of the expanded
 * list. The line about a moved date appears only when there is one.
 */
function Sugestao({ achado, destaque = false }: { achado: PrazoAchado; destaque?: boolean }) {
  const estilos = useEstilos();
  const adiado = textoAdiado(achado);
  return (
    <View style={estilos.linhas}>
      <Text style={destaque ? estilos.titulo : estilos.data}>
        {destaque ? `Prazo sugerido: ${br(achado.data)}` : br(achado.data)}
      </Text>
      <Text style={[estilos.origem, estilosComuns.textoLongo]}>{textoOrigem(achado)}</Text>
      {adiado !== null ? <Text style={estilos.origem}>{adiado}</Text> : null}
    </View>
  );
}

/**
 * Shared by the box and its suggestion rows.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    caixa: {
      borderColor: t.colors.bordaCartao,
      borderWidth: 1,
      borderRadius: 10,
      padding: 12,
      gap: 8,
      backgroundColor: t.colors.elevation.level1,
    },
    linhas: { gap: 2 },
    titulo: { fontWeight: 'bold', fontSize: 15, color: t.colors.texto },
    data: { fontWeight: 'bold', color: t.colors.texto },
    origem: { fontSize: 13, color: t.colors.textoSecundario },
    vencido: { color: t.colors.error },
    outro: { gap: 4, paddingTop: 8, borderTopWidth: 1, borderTopColor: t.colors.bordaCartao },
  }),
);
