/*
 * Draws the watched searches held by the follow-up context, with a manual check, a removal that
 * asks first, and the switch for notices. The cards show what the context holds, and this code
 * keeps just the state of its button, question and switch. Work that waits looks at `vivo`
 * afterwards, before touching state, because the section may have been left meanwhile. The switch
 * keeps the stored choice and the background task in step.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { useEstilosSecao } from './estilos';
import { carregarVerificacoes, MINUTOS_TAREFA, TAREFA_ACOMPANHAMENTOS } from './tarefa';
import type { Vigia } from '../dados/acompanhamentos';
import { useAcompanhamentos } from '../dados/acompanhamentosContexto';
import { definirNotificar, notificarLigado, SEM_PERMISSAO } from '../dados/notificar';
import { textoNovos, textoVerificado } from '../dados/vigias';
import { useVivo } from '../dados/vivo';
import { pedirPermissaoNotificacoes } from '../platform/notificacoes';
import { agendarTarefa, cancelarTarefa } from '../platform/tarefa';
import { baseAcervo } from '../service/enderecos';
import { Botao } from '../widgets/Botao';
import { Confirmacao } from '../widgets/Confirmacao';
import { useBase, useNavegacao } from '../widgets/contexto';
import { estiloCartao, useEstilosComuns } from '../widgets/estilos';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

/**
 * The section "Buscas": the switch of the notices, then the watched searches, each with what is
 * new, when it was checked, and the way to remove it.
 */
export function BuscasSecao() {
  // `lidas` holds back the "Nenhuma busca" text: until it is true, an empty list shows nothing, so
  // the page does not claim there are no searches too early.
  const { vigias, lidas, deixar } = useAcompanhamentos();
  const { abrirVigia } = useNavegacao();
  const base = useBase();
  const vivo = useVivo();
  const estilos = useEstilosSecao();
  const { secundario } = useEstilosComuns();
  const [verificando, setVerificando] = useState(false);
  // The search whose removal is being asked about, or null when no question is open. One value
  // serves the whole list, so there is a single dialog and not one per card.
  const [remover, setRemover] = useState<Vigia | null>(null);

  const verificarAgora = useCallback(async () => {
    // Set before the checker is even loaded, so the button is disabled through the loading as well
    // and a second tap cannot start another check.
    setVerificando(true);
    try {
      const { verificar } = await carregarVerificacoes();
      await verificar(baseAcervo(base), 'manual');
    } finally {
      // Reached on failure too, or the button would stay disabled. `vivo` is read here, after the
      // wait, because that is when the section may be gone.
      if (vivo.current) setVerificando(false);
    }
  }, [base, vivo]);

  // One instant for the whole list, so the cards' "checked" texts are measured from the same
  // moment. It moves on when the section renders again; no timer here does it.
  const agora = new Date();
  return (
    <>
      <Notificar />
      <View style={estilos.cabecalho}>
        <Text style={estilos.secao} role="heading" aria-level={2}>
          Buscas
        </Text>
        <Botao
          mode="outlined"
          icon={icones.refresh}
          onPress={() => void verificarAgora()}
          loading={verificando}
          disabled={verificando || vigias.length === 0}
        >
          Verificar agora
        </Botao>
      </View>
      {lidas && vigias.length === 0 ? (
        <Text style={secundario}>
          {'Nenhuma busca acompanhada. No Acervo, faça uma busca e toque em "Acompanhar esta busca".'}
        </Text>
      ) : null}
      {vigias.map((v) => (
        <View key={v.id} style={estilos.cartao} testID="vigia">
          <TouchableRipple
            onPress={() => abrirVigia(v.id)}
            role="button"
            accessibilityLabel={`${v.nome}, ${textoNovos(v.novos.length)}`}
            style={estilos.toque}
          >
            <View style={estilos.linhas}>
              <Text style={estilos.nome}>{v.nome}</Text>
              <Text style={v.novos.length > 0 ? estilos.destaque : secundario}>{textoNovos(v.novos.length)}</Text>
              <Text style={[secundario, estilos.miudo]}>{textoVerificado(agora, v.verificadoEm)}</Text>
              {v.falhou ? <Text style={estilos.falha}>Falha na última verificação</Text> : null}
            </View>
          </TouchableRipple>
          <View style={estilos.acoes}>
            <Botao
              mode="text"
              compact
              icon={icones.delete_outlined}
              onPress={() => setRemover(v)}
              accessibilityLabel={`Remover ${v.nome}`}
            >
              Remover
            </Botao>
          </View>
        </View>
      ))}
      {remover !== null ? (
        <Confirmacao
          pergunta="Deixar de acompanhar esta busca?"
          confirmar="Deixar de acompanhar"
          onResponder={(sim) => {
            // Closes the question whatever the answer. The next line can still read `remover.id`,
            // since setting the state changes the next render and not the value this handler
            // holds.
            setRemover(null);
            if (sim) void deixar(remover.id);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * "Avisar por notificação": off until switched on; switched on, it asks the system's leave the
 * first time, and stays off when refused, saying why. On, the system checks about every hour
 * with the app closed (where the platform has a background task).
 */
function Notificar() {
  const estilos = useEstilos();
  const { falha } = useEstilosSecao();
  const vivo = useVivo();
  // Drawn as off until the stored choice has been read, just after the first render.
  const [ligado, setLigado] = useState(false);
  const [recusado, setRecusado] = useState(false);
  useEffect(() => {
    // This just reads the choice; the system's question is left for the moment someone turns the
    // switch on.
    void notificarLigado().then((l) => {
      if (vivo.current) setLigado(l);
    });
  }, [vivo]);

  const mudar = async (quer: boolean) => {
    if (!quer) {
      // Turning off needs no leave, so the switch moves at once. The choice is stored and the task
      // cancelled after that.
      setLigado(false);
      await definirNotificar(false);
      await cancelarTarefa(TAREFA_ACOMPANHAMENTOS);
      return;
    }
    const permitido = await pedirPermissaoNotificacoes();
    // The wait lasts as long as the system's question goes unanswered. If the section is gone by
    // then, nothing is stored and no task is scheduled, even when leave was given.
    if (!vivo.current) return;
    // Also clears the message of an earlier refusal once leave is given.
    setRecusado(!permitido);
    if (!permitido) return;
    // The switch shows `ligado` and not the tap itself, so after a refusal, which returns above,
    // it stays off. The choice is stored before the task is scheduled.
    setLigado(true);
    await definirNotificar(true);
    await agendarTarefa(TAREFA_ACOMPANHAMENTOS, MINUTOS_TAREFA);
  };

  return (
    <View style={estilos.notificar}>
      <View style={estilos.linhaNotificar}>
        <Text style={estilos.rotuloNotificar} nativeID="rotulo-notificar">
          Avisar por notificação
        </Text>
        <Switch
          value={ligado}
          onValueChange={(v) => void mudar(v)}
          accessibilityLabel="Avisar por notificação"
          testID="avisar-por-notificacao"
        />
      </View>
      {recusado ? (
        <Text style={falha} role="alert">
          {SEM_PERMISSAO}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Built from the theme, so the card and its text take the current theme's colours. Made once,
 * outside the component, because the result is itself a hook.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    notificar: { ...estiloCartao(t), padding: 14, gap: 6 },
    linhaNotificar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    rotuloNotificar: { flex: 1, color: t.colors.texto, fontSize: 15 },
  }),
);
