import { useCallback, useMemo, useRef, useState } from 'react';

import { Abas, INDICE_ACERVO } from './Abas';
import { DialogoConfig } from './DialogoConfig';
import { FolhaSaida, type Saida } from './FolhaSaida';
import { HomeLayout } from './HomeLayout';
import { useStatus } from './recursos';
import { baseDigitada, linhaStatus } from './status';
import { useColeta } from './useColeta';
import { useVerificacoes } from '../acompanhamento/useVerificacoes';
import { useAcompanhamentos } from '../dados/acompanhamentosContexto';
import { useSeguimentos } from '../dados/seguimentosContexto';
import { NovidadesContexto, textoNovas } from '../dados/novidades';
import { useVivo } from '../dados/vivo';
import { fecharApp } from '../platform/sair';
import { Api } from '../service/api';
import { URL_PORTAL } from '../service/config';
import { useBuscaPedida, useNavegacao } from '../widgets/contexto';
import { useAbrirUrl, useSnack } from '../widgets/snack';

export interface HomePageProps {
  base: string;
  /** Stores the address; resolves to whether it was written (and so is now in force). */
  onSalvarBase: (url: string) => Promise<boolean>;
  /** The home screen is the page on view (no detail page over it). */
  emFoco?: boolean;
}

export function HomePage({ base, onSalvarBase, emFoco = true }: HomePageProps) {
  const [aba, setAba] = useState(0);
  const [recarga, setRecarga] = useState(0);
  const [configAberta, setConfigAberta] = useState(false);
  const [saidaAberta, setSaidaAberta] = useState(false);
  const vivo = useVivo();
  const abrirUrl = useAbrirUrl();
  const api = useMemo(() => new Api(base), [base]);
  const status = useStatus(api);
  const { totalNovos } = useAcompanhamentos();
  const { proximos } = useSeguimentos();
  const { abrirAcompanhamentos } = useNavegacao();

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
    (novas: number, ver: () => void) => {
      if (!aguardaNovas.current) return;
      aguardaNovas.current = false;
      if (novas === 0) return;
      // "Ver" opens "Dia a dia" and, once it is on view, brings the first new one there.
      const irPara = () => {
        setAba(0);
        requestAnimationFrame(ver);
      };
      mostrarSnack(textoNovas(novas), { rotulo: 'Ver', onTocar: irPara });
    },
    [mostrarSnack],
  );

  useVerificacoes(base, recarga);
  // "Ver a busca completa" on a watched search's page shows the archive tab, which runs it.
  // Adjusted during render, as the base address is below.
  const { pedida } = useBuscaPedida();
  const [pedidaVista, setPedidaVista] = useState(pedida);
  if (pedida !== pedidaVista) {
    setPedidaVista(pedida);
    if (pedida !== null) setAba(INDICE_ACERVO);
  }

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

  // Handlers kept from one render to the next, so a tab switch does not draw the app bar again.
  const coletar = useCallback(() => void coletarAgora(), [coletarAgora]);
  const configurar = useCallback(() => setConfigAberta(true), []);
  const sair = useCallback(() => setSaidaAberta(true), []);
  const saida = useCallback((r: Saida | null) => void escolherSaida(r), [escolherSaida]);

  return (
    <HomeLayout
      linhaStatus={linhaStatus(status.dados)}
      coletando={coletando}
      novos={totalNovos}
      prazos={proximos}
      onAtualizar={atualizarTudo}
      onColetar={coletar}
      onAcompanhamentos={abrirAcompanhamentos}
      onConfigurar={configurar}
      onSair={sair}
      aba={aba}
      onEscolherAba={setAba}
      emFoco={emFoco}
      abas={
        <NovidadesContexto.Provider value={contarNovas}>
          <Abas api={api} recarga={recarga} aba={aba} />
        </NovidadesContexto.Provider>
      }
    >
      {configAberta ? <DialogoConfig base={base} onFechar={(texto) => void salvarConfig(texto)} /> : null}
      <FolhaSaida aberta={saidaAberta} onEscolher={saida} />
    </HomeLayout>
  );
}
