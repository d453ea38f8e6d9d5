import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { textoSalvos } from './datas';
import { useEstilosComuns } from './estilos';
import { criarEstilos, useTema } from './tema';
import { Icone } from '../platform/Icone';
import { foraDaLeitura } from '../platform/leitura';
import { icones } from '../platform/icones.gen';
import { Botao } from './Botao';

export function ErroBox({ mensagem, onTentar }: { mensagem: string; onTentar: () => void }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.centro} testID="erro-box">
      <Icone name={icones.cloud_off} size={48} color={t.colors.textoSecundario} />
      <Text style={estilos.mensagem}>{mensagem}</Text>
      <Botao mode="contained" icon={icones.refresh} onPress={onTentar}>
        Tentar novamente
      </Botao>
    </View>
  );
}

export interface Vazio {
  titulo: string;
  texto: string;
}

export function VazioBox({ titulo, texto }: Vazio) {
  const estilosComuns = useEstilosComuns();
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={[estilosComuns.cartao, estilos.vazio]} testID="vazio-box">
      <Icone name={icones.inbox_outlined} size={44} color={t.colors.textoSecundario} />
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

/** The line over data the device kept: when its reply arrived. */
export function LinhaSalvos({ recebidaEm }: { recebidaEm: number }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.salvos} testID="dados-salvos">
      <Icone name={icones.schedule} size={16} color={t.colors.textoSecundario} />
      <Text style={estilos.textoSalvos}>{textoSalvos(recebidaEm)}</Text>
    </View>
  );
}

/**
 * Over data the device kept, under its line, when the fresh load failed: one line, for the data
 * stays on show (and the connection banner, offline, says the rest). The failure's own text is
 * what a screen reader reads after it.
 */
export function LinhaFalha({ erro, onTentar }: { erro: string | null; onTentar: () => void }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.falha} testID="falha-atualizar">
      <Icone name={icones.cloud_off} size={16} color={t.colors.textoSecundario} />
      <Text
        style={estilos.textoFalha}
        accessibilityLabel={erro === null ? undefined : `Não foi possível atualizar. ${erro}`}
      >
        Não foi possível atualizar.
      </Text>
      <Botao mode="text" compact onPress={onTentar}>
        Tentar novamente
      </Botao>
    </View>
  );
}

/**
 * The thin bar over content that stays on show while a load runs. In a box of the bar's own
 * height: on the web the bar fills its parent's height. Hidden, it fades out but stays drawn:
 * assistive technology is told of it only while it shows.
 */
export function BarraCarga({ visivel, testID }: { visivel: boolean; testID?: string }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.caixaBarra} pointerEvents="none" {...foraDaLeitura(!visivel)}>
      <ProgressBar
        indeterminate
        visible={visivel}
        color={t.colors.primary}
        style={estilos.barra}
        accessibilityLabel={visivel ? 'Carregando' : undefined}
        testID={testID}
      />
    </View>
  );
}

export function Carregando() {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.centro} testID="carregando">
      <ActivityIndicator size="large" color={t.colors.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, minHeight: 240 },
    caixaBarra: { height: 3, overflow: 'hidden' },
    barra: { height: 3 },
    salvos: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
    textoSalvos: { color: t.colors.textoSecundario, fontSize: 12, flexShrink: 1 },
    falha: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      columnGap: 6,
      paddingLeft: 16,
      paddingRight: 8,
    },
    textoFalha: { color: t.colors.texto, fontSize: 12, flexShrink: 1 },
    mensagem: { color: t.colors.textoSecundario, textAlign: 'center', maxWidth: 520 },
    vazio: { alignItems: 'center', padding: 24, margin: 12, gap: 8 },
    titulo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
    texto: { color: t.colors.textoSecundario, textAlign: 'center' },
  }),
);
