import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  BottomNavigation,
  Button,
  Dialog,
  List,
  Modal,
  Portal,
  Text,
  TextInput,
  Tooltip,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HOST_SERVICO, URL_PORTAL } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { fecharApp } from '../platform/sair';
import { useAbrirUrl, useSnack } from '../widgets/snack';
import { baseDigitada, lerStatus, linhaStatus, mensagemColeta, type Status } from './status';
import { VERDE } from '../widgets/tema';
import { AcervoApi } from '../archive/acervoApi';
import { AcervoTab } from '../archive/AcervoTab';
import { DiasTab } from '../daily/DiasTab';
import { FechamentosTab } from '../reports/FechamentosTab';
import { ResumoTab } from '../reports/ResumoTab';
import { Api } from '../service/api';
import { textoDoErro } from '../service/erro';
import { useVivo, VisivelContexto } from '../widgets/carga';
import { useEscape } from '../platform/escape';
import { Icone } from '../platform/Icone';

/** After a collect request that the service accepted, everything reloads this much later. */
export const ESPERA_POS_COLETA_MS = 6000;
export const LARGURA_MAXIMA_CONTEUDO = 1100;

const abas = [
  { key: 'dias', title: 'Dia a dia', focusedIcon: 'view_day', unfocusedIcon: 'view_day_outlined' },
  { key: 'resumo', title: 'Resumo', focusedIcon: 'insights', unfocusedIcon: 'insights_outlined' },
  {
    key: 'fechamentos',
    title: 'Fechamentos',
    focusedIcon: 'picture_as_pdf',
    unfocusedIcon: 'picture_as_pdf_outlined',
  },
  {
    key: 'acervo',
    title: 'Acervo',
    focusedIcon: 'library_books',
    unfocusedIcon: 'library_books_outlined',
  },
];

export interface HomePageProps {
  base: string;
  onSalvarBase: (url: string) => Promise<void>;
}

export function HomePage({ base, onSalvarBase }: HomePageProps) {
  const [aba, setAba] = useState(0);
  const [recarga, setRecarga] = useState(0);
  const [status, setStatus] = useState<Status | null>(null);
  const [coletando, setColetando] = useState(false);
  const [configAberta, setConfigAberta] = useState(false);
  const [saidaAberta, setSaidaAberta] = useState(false);
  const vivo = useVivo();
  const mostrarSnack = useSnack();
  const abrirUrl = useAbrirUrl();
  const insets = useSafeAreaInsets();

  // The tab on view is drawn (and starts loading) first; the other three join it at once, in a
  // low-priority render that never holds up the first tab. From then on all four stay mounted.
  const [todasMontadas, setTodasMontadas] = useState(false);
  useEffect(() => {
    startTransition(() => setTodasMontadas(true));
  }, []);

  // Read the address at call time: a reply may arrive after the address has changed.
  const baseAtual = useRef(base);
  useEffect(() => {
    baseAtual.current = base;
  }, [base]);

  const api = useMemo(() => new Api(base), [base]);
  const acervoApi = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);

  const carregarStatus = useCallback(async () => {
    try {
      const resposta = await new Api(baseAtual.current).status();
      if (vivo.current) setStatus(lerStatus(resposta));
    } catch {
      // The status line keeps what it showed.
    }
  }, [vivo]);

  const atualizarTudo = useCallback(() => {
    setRecarga((r) => r + 1);
    void carregarStatus();
  }, [carregarStatus]);

  // The status line loads at start and again whenever the address changes.
  useEffect(() => {
    void carregarStatus();
  }, [base, carregarStatus]);

  // A new address reaching the screen reloads every tab. Adjusted during render, so that this
  // increment and the settings dialog's own land in the same build: the tabs reload once.
  const [baseVista, setBaseVista] = useState(base);
  if (baseVista !== base) {
    setBaseVista(base);
    setRecarga((r) => r + 1);
  }

  const coletarAgora = useCallback(async () => {
    setColetando(true);
    try {
      const resposta = await new Api(baseAtual.current).atualizar();
      if (!vivo.current) return;
      mostrarSnack(mensagemColeta(resposta));
      if (resposta.ok === true) {
        await new Promise((fim) => setTimeout(fim, ESPERA_POS_COLETA_MS));
        if (vivo.current) atualizarTudo();
      }
    } catch (e) {
      if (vivo.current) mostrarSnack(`Falha ao solicitar coleta: ${textoDoErro(e)}`);
    }
    if (vivo.current) setColetando(false);
  }, [atualizarTudo, mostrarSnack, vivo]);

  const salvarConfig = useCallback(
    async (texto: string | null) => {
      setConfigAberta(false);
      if (texto === null) return;
      const url = baseDigitada(texto);
      if (url === null) return;
      await onSalvarBase(url);
      if (vivo.current) setRecarga((r) => r + 1);
    },
    [onSalvarBase, vivo],
  );

  const escolherSaida = useCallback(
    async (resultado: 'plataforma' | 'sair' | null) => {
      setSaidaAberta(false);
      if (!vivo.current || resultado === null) return;
      if (resultado === 'plataforma') await abrirUrl(URL_PORTAL);
      fecharApp();
    },
    [abrirUrl, vivo],
  );

  const telas = [
    <DiasTab key="dias" api={api} recarga={recarga} base={base} />,
    <ResumoTab key="resumo" api={api} recarga={recarga} base={base} />,
    <FechamentosTab key="fechamentos" api={api} base={base} recarga={recarga} />,
    <AcervoTab key="acervo" api={acervoApi} recarga={recarga} />,
  ];

  return (
    <View style={estilos.tela}>
      <Appbar.Header style={estilos.appbar} statusBarHeight={insets.top} elevated={false}>
        <View style={estilos.titulo}>
          <Text style={estilos.nome} numberOfLines={1}>
            Brivola
          </Text>
          <Text style={estilos.status} numberOfLines={1} testID="linha-status">
            {linhaStatus(status)}
          </Text>
        </View>
        <Acao icone="refresh" dica="Atualizar dados" onPress={atualizarTudo} />
        {coletando ? (
          <Tooltip title="Coletar agora">
            <View style={estilos.acaoOcupada} accessibilityLabel="Coletar agora" accessibilityState={{ disabled: true, busy: true }}>
              <ActivityIndicator size={20} color="#FFFFFF" />
            </View>
          </Tooltip>
        ) : (
          <Acao icone="cloud_download_outlined" dica="Coletar agora" onPress={coletarAgora} />
        )}
        <Acao icone="settings_outlined" dica="Configurações" onPress={() => setConfigAberta(true)} />
        <Acao icone="logout" dica="Saída / voltar à plataforma" onPress={() => setSaidaAberta(true)} />
      </Appbar.Header>

      <View style={estilos.corpo}>
        <View style={estilos.pilha}>
          {telas.map((tela, i) =>
            !todasMontadas && i !== aba ? null : (
            <View
              key={abas[i].key}
              style={[StyleSheet.absoluteFill, i === aba ? estilos.visivel : estiloOculto]}
              pointerEvents={i === aba ? 'auto' : 'none'}
              importantForAccessibility={i === aba ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== aba}
              aria-hidden={i !== aba}
            >
              <VisivelContexto.Provider value={i === aba}>{tela}</VisivelContexto.Provider>
            </View>
            ),
          )}
        </View>
      </View>

      <BottomNavigation.Bar
        navigationState={{ index: aba, routes: abas }}
        onTabPress={({ route }) => setAba(abas.findIndex((a) => a.key === route.key))}
        safeAreaInsets={{ bottom: insets.bottom }}
        style={estilos.barra}
      />

      {configAberta ? <DialogoConfig base={base} onFechar={salvarConfig} /> : null}
      <FolhaSaida aberta={saidaAberta} onEscolher={escolherSaida} />
    </View>
  );
}

function Acao({ icone, dica, onPress }: { icone: string; dica: string; onPress: () => void }) {
  return (
    <Tooltip title={dica}>
      <Appbar.Action icon={icone} color="#FFFFFF" accessibilityLabel={dica} onPress={onPress} />
    </Tooltip>
  );
}

/** Mounted only while open, so it always starts from the address in force. */
function DialogoConfig({ base, onFechar }: { base: string; onFechar: (texto: string | null) => void }) {
  const [texto, setTexto] = useState(base);
  const cancelar = useCallback(() => onFechar(null), [onFechar]);
  useEscape(true, cancelar);
  return (
    <Portal>
      <Dialog visible onDismiss={cancelar} style={estilos.dialogo}>
        <Dialog.Title>Endereço do sistema</Dialog.Title>
        <Dialog.Content style={estilos.dialogoConteudo}>
          <Text>Informe a URL base do sistema Brivola.</Text>
          <TextInput
            mode="outlined"
            label="URL base"
            accessibilityLabel="URL base"
            value={texto}
            onChangeText={setTexto}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            onSubmitEditing={() => onFechar(texto)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={cancelar}>Cancelar</Button>
          <Button mode="contained" onPress={() => onFechar(texto)}>
            Salvar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function FolhaSaida({
  aberta,
  onEscolher,
}: {
  aberta: boolean;
  onEscolher: (resultado: 'plataforma' | 'sair' | null) => void;
}) {
  const insets = useSafeAreaInsets();
  const dispensar = useCallback(() => onEscolher(null), [onEscolher]);
  useEscape(aberta, dispensar);
  return (
    <Portal>
      <Modal
        visible={aberta}
        onDismiss={dispensar}
        style={estilos.folhaFundo}
        contentContainerStyle={[estilos.folha, { paddingBottom: 12 + insets.bottom }]}
      >
        <View style={estilos.folhaTitulo}>
          <Icone name="logout" size={22} color="#1F2A24" />
          <Text style={estilos.negrito}>Saída</Text>
        </View>
        <List.Item
          title="Voltar à plataforma"
          description={`Abre o portal ${HOST_SERVICO} no navegador`}
          left={(p) => <List.Icon {...p} icon="public" />}
          onPress={() => onEscolher('plataforma')}
        />
        <List.Item
          title="Sair do app"
          description="Fecha o aplicativo"
          left={(p) => <List.Icon {...p} icon="exit_to_app" />}
          onPress={() => onEscolher('sair')}
        />
      </Modal>
    </Portal>
  );
}

// Hidden tabs stay mounted and laid out, so their state and scroll position survive;
// on the web they are also taken out of hit-testing and of the accessibility tree.
const estiloOculto: ViewStyle =
  Platform.OS === 'web'
    ? ({ visibility: 'hidden', zIndex: 0 } as unknown as ViewStyle)
    : { opacity: 0, zIndex: 0 };

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#EEF5F1' },
  appbar: { backgroundColor: VERDE },
  titulo: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
  nome: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  status: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  acaoOcupada: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  corpo: { flex: 1, alignItems: 'center' },
  pilha: { flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_CONTEUDO },
  visivel: { zIndex: 1 },
  barra: { backgroundColor: '#FFFFFF' },
  dialogo: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  dialogoConteudo: { gap: 12 },
  folhaFundo: { justifyContent: 'flex-end' },
  folha: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  folhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 4 },
  negrito: { fontWeight: 'bold', fontSize: 16 },
});
