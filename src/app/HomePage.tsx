import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarraApp } from './BarraApp';
import { DialogoConfig } from './DialogoConfig';
import { FolhaSaida, type Saida } from './FolhaSaida';
import { baseDigitada, linhaStatus } from './status';
import { Trilho } from './Trilho';
import { useColeta } from './useColeta';
import { useStatus } from './recursos';
import { AcervoApi } from '../archive/acervoApi';
import { DiasTab } from '../daily/DiasTab';
import { BarraAbas, type DestinoAba } from '../platform/barraAbas';
import { estiloOculto } from '../platform/estilos';
import { useSetas } from '../platform/foco';
import { fecharApp } from '../platform/sair';
import { Api } from '../service/api';
import { URL_PORTAL } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { VisivelContexto } from '../dados/visivel';
import { useVivo } from '../dados/vivo';
import { useCompacto, useLargo } from '../widgets/compacto';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { NovidadesContexto, textoNovas } from '../dados/novidades';
import { useAbrirUrl, useMargemSnack, useSnack } from '../widgets/snack';
import { tardio } from '../widgets/tardio';
import { criarEstilos } from '../widgets/tema';
import { icones } from '../platform/icones.gen';

// Off view at start: their code is loaded while the first tab draws, and not evaluated before it.
const ResumoTab = tardio(() => import('../reports/ResumoTab').then((m) => m.ResumoTab));
const FechamentosTab = tardio(() => import('../reports/FechamentosTab').then((m) => m.FechamentosTab));
const AcervoTab = tardio(() => import('../archive/AcervoTab').then((m) => m.AcervoTab));
const TARDIAS = [ResumoTab, FechamentosTab, AcervoTab];

export const LARGURA_MAXIMA_CONTEUDO = 1100;
/** On a short window, a tab is given at least this height to scroll its content in. */
const ALTURA_ABA_COMPACTA = 420;

const abas: DestinoAba[] = [
  {
    key: 'dias',
    title: 'Dia a dia',
    accessibilityLabel: 'Dia a dia',
    focusedIcon: icones.view_day,
    unfocusedIcon: icones.view_day_outlined,
  },
  {
    key: 'resumo',
    title: 'Resumo',
    accessibilityLabel: 'Resumo',
    focusedIcon: icones.insights,
    unfocusedIcon: icones.insights_outlined,
  },
  {
    key: 'fechamentos',
    title: 'Fechamentos',
    accessibilityLabel: 'Fechamentos',
    focusedIcon: icones.picture_as_pdf,
    unfocusedIcon: icones.picture_as_pdf_outlined,
  },
  {
    key: 'acervo',
    title: 'Acervo',
    accessibilityLabel: 'Acervo',
    focusedIcon: icones.library_books,
    unfocusedIcon: icones.library_books_outlined,
  },
];

export interface HomePageProps {
  base: string;
  /** Stores the address; resolves to whether it was written (and so is now in force). */
  onSalvarBase: (url: string) => Promise<boolean>;
  /** The home screen is the page on view (no detail page over it). */
  emFoco?: boolean;
}

export function HomePage({ base, onSalvarBase, emFoco = true }: HomePageProps) {
  const estilosTema = useEstilosTema();
  const [aba, setAba] = useState(0);
  const [recarga, setRecarga] = useState(0);
  const [configAberta, setConfigAberta] = useState(false);
  const [saidaAberta, setSaidaAberta] = useState(false);
  const vivo = useVivo();
  const abrirUrl = useAbrirUrl();
  const [alturaBarra, setAlturaBarra] = useState(0);
  // A large screen has the tabs in a rail at the left, a phone in a bar at the bottom.
  const largo = useLargo();
  const api = useMemo(() => new Api(base), [base]);
  const status = useStatus(api);

  const { carregar: carregarStatus } = status;
  const atualizarTudo = useCallback(() => {
    setRecarga((r) => r + 1);
    void carregarStatus();
  }, [carregarStatus]);
  // After a collect, the reload it brings says how many publications are new.
  const aguardaNovas = useRef(false);
  const atualizarAposColeta = useCallback(() => {
    aguardaNovas.current = true;
    atualizarTudo();
  }, [atualizarTudo]);
  const { coletando, coletarAgora } = useColeta(api, atualizarAposColeta);
  const mostrarSnack = useSnack();
  const contarNovas = useCallback(
    (novas: number) => {
      if (!aguardaNovas.current) return;
      aguardaNovas.current = false;
      if (novas > 0) mostrarSnack(textoNovas(novas));
    },
    [mostrarSnack],
  );

  // A new address reaching the screen reloads every tab. Adjusted during render, so that this
  // increment and the settings dialog's own land in the same build: the tabs reload once.
  const [baseVista, setBaseVista] = useState(base);
  if (baseVista !== base) {
    setBaseVista(base);
    setRecarga((r) => r + 1);
  }

  const salvarConfig = useCallback(
    async (texto: string | null) => {
      setConfigAberta(false);
      if (texto === null) return;
      const url = baseDigitada(texto);
      if (url === null) return;
      // A new address in force reloads every tab by itself; a second increment in another build
      // would load them all twice.
      const mudou = (await onSalvarBase(url)) && url !== base;
      if (vivo.current && !mudou) setRecarga((r) => r + 1);
    },
    [base, onSalvarBase, vivo],
  );

  const escolherSaida = useCallback(
    async (resultado: Saida | null) => {
      setSaidaAberta(false);
      if (!vivo.current || resultado === null) return;
      if (resultado === 'plataforma') await abrirUrl(URL_PORTAL);
      fecharApp();
    },
    [abrirUrl, vivo],
  );

  // On a short window the page scrolls as a whole: the bars scroll away and each tab keeps a
  // height of its own to scroll in.
  const { compacto, altura } = useCompacto();
  const Pagina = compacto ? ScrollView : View;
  return (
    <Pagina style={estilosTema.tela}>
      <BarraApp
        linhaStatus={linhaStatus(status.dados)}
        coletando={coletando}
        onAtualizar={atualizarTudo}
        onColetar={() => void coletarAgora()}
        onConfigurar={() => setConfigAberta(true)}
        onSair={() => setSaidaAberta(true)}
      />
      <AvisoConexao />

      {/* The tab bar (or rail) comes before the content in reading and Tab order (the bar drawn
          below it), so a keyboard reaches the tabs right after the app bar's actions. The tabs
          keep their place in the tree whichever way they are laid out, so a window resized past
          the rail's width keeps their state. */}
      <View style={arranjo(largo, compacto, altura, alturaBarra)}>
        {largo ? (
          <Trilho destinos={abas} indice={aba} onEscolher={setAba} />
        ) : (
          <BarraInferior
            aba={aba}
            onEscolher={setAba}
            emFoco={emFoco}
            onAltura={compacto ? setAlturaBarra : undefined}
          />
        )}
        <NovidadesContexto.Provider value={contarNovas}>
          <Abas api={api} recarga={recarga} aba={aba} />
        </NovidadesContexto.Provider>
      </View>

      {configAberta ? <DialogoConfig base={base} onFechar={(texto) => void salvarConfig(texto)} /> : null}
      <FolhaSaida aberta={saidaAberta} onEscolher={(r) => void escolherSaida(r)} />
    </Pagina>
  );
}

/**
 * The tab bar at the bottom. It keeps its height itself (the snack bar stands above it), so that
 * its first layout does not draw the whole screen again; the screen is told the height only on a
 * short window, where the tabs' height depends on it.
 */
function BarraInferior({
  aba,
  onEscolher,
  emFoco,
  onAltura,
}: {
  aba: number;
  onEscolher: (i: number) => void;
  emFoco: boolean;
  onAltura?: (altura: number) => void;
}) {
  const estilosTema = useEstilosTema();
  const insets = useSafeAreaInsets();
  const setas = useSetas('tab', true, true);
  const [altura, setAltura] = useState(0);
  useMargemSnack(altura, emFoco);
  useEffect(() => onAltura?.(altura), [onAltura, altura]);
  // The bar itself is not drawn again when only the height changes.
  const barra = useMemo(
    () => (
      <BarraAbas
        destinos={abas}
        indice={aba}
        onEscolher={onEscolher}
        margemInferior={insets.bottom}
        corFundo={estilosTema.barra.backgroundColor}
        testID="barra-abas"
      />
    ),
    [aba, onEscolher, insets.bottom, estilosTema],
  );
  return (
    <View ref={setas} onLayout={(e) => setAltura(e.nativeEvent.layout.height)} role="navigation" aria-label="Abas">
      {barra}
    </View>
  );
}

/** Tabs and their bar: the bar under the content, or the rail beside it; on a short window, of a set height. */
function arranjo(largo: boolean, compacto: boolean, altura: number, alturaBarra: number) {
  const direcao = largo ? estilos.lado : estilos.abaixo;
  if (!compacto) return [direcao, estilos.preencher];
  return [direcao, { height: Math.max(altura, ALTURA_ABA_COMPACTA) + (largo ? 0 : alturaBarra) }];
}

/**
 * The four tabs, all kept mounted and laid out, so their state and scroll position survive;
 * only the selected one is on view.
 */
const Abas = memo(function Abas({ api, recarga, aba }: { api: Api; recarga: number; aba: number }) {
  const { base } = api;
  const acervoApi = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);

  // The tab on view is drawn (and starts loading) first; the other three join it as soon as their
  // code is in, in a low-priority render that never holds up the first tab.
  const [todasMontadas, setTodasMontadas] = useState(false);
  useEffect(() => {
    // Code that could not be fetched shows as the tab's failure, when that tab is opened.
    void Promise.allSettled(TARDIAS.map((t) => t.preparar())).then(() => startTransition(() => setTodasMontadas(true)));
  }, []);

  const telas: ReactElement[] = [
    <DiasTab key="dias" api={api} recarga={recarga} base={base} />,
    <ResumoTab key="resumo" api={api} recarga={recarga} base={base} />,
    <FechamentosTab key="fechamentos" api={api} base={base} recarga={recarga} />,
    <AcervoTab key="acervo" api={acervoApi} recarga={recarga} />,
  ];
  return (
    <View style={estilos.corpo} role="main">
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
              <VisivelContexto.Provider value={i === aba}>
                <LimiteFalha titulo={`Não foi possível mostrar a aba ${abas[i].title}.`}>
                  <Suspense fallback={null}>{tela}</Suspense>
                </LimiteFalha>
              </VisivelContexto.Provider>
            </View>
          ),
        )}
      </View>
    </View>
  );
});

const estilos = StyleSheet.create({
  abaixo: { flexDirection: 'column-reverse' },
  lado: { flexDirection: 'row' },
  preencher: { flex: 1 },
  corpo: { flex: 1, alignItems: 'center' },
  pilha: { flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_CONTEUDO },
  visivel: { zIndex: 1 },
});

const useEstilosTema = criarEstilos((t) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: t.colors.background },
    barra: { backgroundColor: t.colors.cartao },
  }),
);
