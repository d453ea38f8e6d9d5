/*
 * Shows an edition's PDF in the app, moving from download to failure or reading as `useArquivoPdf`
 * reports. `LeitorPage` picks the view for the current phase; `Leitor` holds the reading state and
 * passes the file, page, scale and marks to `FolhaPdf`, which draws them. Events come back through
 * callbacks: page and text events go to the `lerEvento` reducer, zoom to local state, and the
 * opening or failure of the file up to the hook. The bars draw from that state and send their own
 * events to it. The page count stays 0 until the renderer opens the file, and the bars wait for
 * it.
 */
import { useCallback, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ProgressBar, Text, TextInput } from 'react-native-paper';

import { faixasDe, leituraInicial, lerEvento, textoMarcas, type Leitura } from './leitura';
import { useArquivoPdf } from './useArquivoPdf';
import { numeroPagina, textoPagina, textoPdfSalvo, textoProgresso } from './textos';
import { FolhaPdf } from '../platform/folhaPdf';
import { Icone } from '../platform/Icone';
import { icones } from '../platform/icones.gen';
import { AvisoConexao } from '../widgets/AvisoConexao';
import { Botao } from '../widgets/Botao';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { termosDe } from '../widgets/destaque';
import { LARGURA_DETALHE } from '../widgets/DetalheLayout';
import { useAbrirUrl } from '../widgets/snack';
import { criarEstilos, useTema } from '../widgets/tema';

/** The zoom's bounds, and its step. */
const ESCALA_MINIMA = 0.5;
const ESCALA_MAXIMA = 4;
/**
 * A factor, not an amount to add, so one step in and one out cancel: 1 becomes 1.25, then 1.25 /
 * 1.25 = 1.
 */
const PASSO_ESCALA = 1.25;

// The base64 text crosses to the renderer a megabyte at a time (a multiple of 4: whole bytes).
const PEDACO = 1024 * 1024;

/**
 * Clamps first, then rounds to three decimals, so repeated steps gather no floating-point
 * remainder: 1.25 × 1.25 = 1.5625 is kept as 1.563, and a step back gives 1.2504, kept as 1.25.
 * The button checks against the bounds rely on the clamped value being exact.
 */
const limitar = (escala: number) => Math.round(Math.min(ESCALA_MAXIMA, Math.max(ESCALA_MINIMA, escala)) * 1000) / 1000;

export interface PropsLeitor {
  url: string;
  /** The record's page, as the address gives it; 0 (or past the end, or no page) opens page 1. */
  pagina: string;
  /** The search whose words are marked. */
  busca: string;
}

/**
 * The edition's PDF inside the app: one page at a time, at the width of the screen, its text
 * selectable, the search's words marked; the file kept on the device once read.
 */
export function LeitorPage({ url, pagina, busca }: PropsLeitor) {
  // The hook owns the file; `aberto` and `falhou` tell it what the renderer made of it. Both must
  // stay wired: a downloaded file is kept on the device only after it has opened, and a kept one
  // that fails is forgotten.
  const { estado, tentar, aberto, falhou } = useArquivoPdf(url);
  const abrirUrl = useAbrirUrl();
  const abrirFora = useCallback(() => void abrirUrl(url), [abrirUrl, url]);
  const estilos = useEstilos();
  // Without a total, or with 0, the bar is indeterminate; with one, the share is capped at 1 in
  // case more arrives than was announced. The reader is keyed by the document, so a different one
  // remounts it and page, zoom and marks start afresh.
  return (
    <View style={estilos.pagina} role="main">
      <AvisoConexao />
      {estado.fase === 'baixando' ? (
        <View style={estilos.centro} testID="baixando-pdf">
          <Text style={estilos.titulo}>Baixando o PDF…</Text>
          <ProgressBar
            progress={
              estado.progresso?.total ? Math.min(1, estado.progresso.recebidos / estado.progresso.total) : undefined
            }
            indeterminate={!estado.progresso?.total}
            style={estilos.progresso}
            accessibilityLabel="Baixando o PDF"
          />
          {estado.progresso !== null ? (
            <Text style={estilos.secundario} aria-live="polite">
              {textoProgresso(estado.progresso.recebidos, estado.progresso.total)}
            </Text>
          ) : null}
        </View>
      ) : estado.fase === 'falha' ? (
        <FalhaPdf motivo={estado.motivo} onTentar={estado.tentar ? tentar : null} onAbrirFora={abrirFora} />
      ) : (
        <Leitor
          key={estado.documento}
          base64={estado.base64}
          documento={estado.documento}
          salvoEm={estado.salvo ? estado.recebidoEm : null}
          pedida={numeroPagina(pagina)}
          busca={busca}
          onAberto={aberto}
          onFalha={falhou}
          onAbrirFora={abrirFora}
          onLink={(link) => void abrirUrl(link)}
        />
      )}
    </View>
  );
}

/**
 * Shown for a failed download and for a file the renderer gave up on. Opening outside the app is
 * offered in both cases.
 */
function FalhaPdf({
  motivo,
  onTentar,
  onAbrirFora,
}: {
  motivo: string;
  /**
   * Null when trying again cannot help, as with an address that is neither http nor https; the
   * button is then left out.
   */
  onTentar: (() => void) | null;
  onAbrirFora: () => void;
}) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.centro} testID="falha-pdf">
      <Icone name={icones.error_outline} size={48} color={t.colors.textoSecundario} />
      <Text style={estilos.titulo}>Não foi possível abrir o PDF.</Text>
      <Text style={estilos.secundario}>{motivo}</Text>
      <View style={estilos.botoes}>
        {onTentar !== null ? (
          <Botao mode="contained" icon={icones.refresh} onPress={onTentar}>
            Tentar novamente
          </Botao>
        ) : null}
        <Botao mode="outlined" icon={icones.open_in_new} onPress={onAbrirFora}>
          Abrir fora do app
        </Botao>
      </View>
    </View>
  );
}

interface PropsLeitorInterno {
  /**
   * The whole file as base64 text, handed to the renderer in slices.
   */
  base64: string;
  documento: string;
  /**
   * When the kept copy was received, or null for a file that has just come from the network, which
   * shows no saved line.
   */
  salvoEm: number | null;
  /**
   * The page asked for, not yet checked against the file, whose page count is unknown until it
   * opens.
   */
  pedida: number;
  busca: string;
  onAberto: () => void;
  /**
   * Taken from the renderer's own props, so the kinds of failure stay the same on both sides.
   */
  onFalha: Parameters<typeof FolhaPdf>[0]['onFalha'];
  onAbrirFora: () => void;
  onLink: (url: string) => void;
}

/**
 * The state lives here, below the key, and not in `LeitorPage`, so it goes away with its document.
 */
function Leitor({
  base64,
  documento,
  salvoEm,
  pedida,
  busca,
  onAberto,
  onFalha,
  onAbrirFora,
  onLink,
}: PropsLeitorInterno) {
  const estilos = useEstilos();
  const t = useTema();
  // Memoised because `onTexto` depends on it: a new array on each render would hand the renderer a
  // new callback each time.
  const termos = useMemo(() => termosDe(busca), [busca]);
  // `leituraInicial` runs on the first render only, so a later change of `pedida` does not move a
  // reader already on screen.
  const [leitura, enviar] = useReducer(lerEvento, pedida, leituraInicial);
  const [escala, setEscala] = useState(1);
  // Slicing shortens the last piece by itself, and a start at or past the end gives the empty
  // string. Positions count base64 characters, the same unit as the `tamanho` passed below.
  const lerPedaco = useCallback(async (inicio: number) => base64.slice(inicio, inicio + PEDACO), [base64]);
  // Rebuilt only when the page, ranges or current mark change, so a zoom or other render hands
  // over the same object. Null ranges go out as an empty list.
  const marcas = useMemo(
    () => ({ pagina: leitura.pagina, faixas: leitura.faixas ?? [], atual: leitura.atual }),
    [leitura.pagina, leitura.faixas, leitura.atual],
  );
  // Passes on just the page wanted and `vez`, and null while no search through other pages is
  // running.
  const procura = useMemo(
    () => (leitura.procura === null ? null : { pagina: leitura.procura.pagina, vez: leitura.procura.vez }),
    [leitura.procura],
  );
  // The opening has two listeners: the reducer needs the page count, which brings up the bars, and
  // the hook needs to know that the file is good.
  const abertoEm = useCallback(
    (paginas: number) => {
      enviar({ tipo: 'aberto', paginas });
      onAberto();
    },
    [onAberto],
  );
  // Text of the drawn page and of pages read during a search comes through here alike; `desenhada`
  // lets the reducer tell them apart. Ranges are worked out before the event is sent, so the
  // reducer never sees the words.
  const onTexto = useCallback(
    (pagina: number, itens: string[], desenhada: boolean) =>
      enviar({ tipo: 'texto', pagina, faixas: faixasDe(itens, termos), desenhada }),
    [termos],
  );
  const aberta = leitura.paginas > 0;
  // `FolhaPdf` must be mounted before the file is open, since it is what reports the opening; the
  // spinner is therefore laid over it instead of replacing it, and lets touches through. The marks
  // bar needs at least one search word.
  return (
    <View style={estilos.pagina}>
      {salvoEm !== null ? <LinhaPdfSalvo salvoEm={salvoEm} /> : null}
      {aberta ? (
        <View style={estilos.barra} testID="barra-pdf">
          <BarraPaginas
            leitura={leitura}
            escala={escala}
            onIr={(pagina) => enviar({ tipo: 'ir', pagina })}
            onEscala={(f) => setEscala((e) => limitar(e * f))}
            onAbrirFora={onAbrirFora}
          />
          {termos.length > 0 ? <BarraMarcas leitura={leitura} enviar={enviar} /> : null}
        </View>
      ) : null}
      <View style={estilos.pagina}>
        <FolhaPdf
          documento={documento}
          tamanho={base64.length}
          lerPedaco={lerPedaco}
          pagina={leitura.pagina}
          escala={escala}
          marcas={marcas}
          procura={procura}
          fundo={t.colors.background}
          rotulo={aberta ? textoPagina(leitura.pagina, leitura.paginas) : 'PDF da edição'}
          onAberto={abertoEm}
          onFalha={onFalha}
          onTexto={onTexto}
          onPasso={(passo) => enviar({ tipo: 'passo', passo })}
          onZoom={(fator) => setEscala((e) => limitar(e * fator))}
          onLink={onLink}
        />
        {!aberta ? (
          <View style={[StyleSheet.absoluteFill, estilos.centro]} pointerEvents="none">
            <ActivityIndicator size="large" color={t.colors.primary} accessibilityLabel="Abrindo o PDF" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function LinhaPdfSalvo({ salvoEm }: { salvoEm: number }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.salvo} testID="pdf-salvo">
      <Icone name={icones.schedule} size={16} color={t.colors.textoSecundario} />
      <Text style={estilos.textoSalvo}>{textoPdfSalvo(salvoEm)}</Text>
    </View>
  );
}

/**
 * Holds no page or scale of its own: it reports the wish and is redrawn from the new state.
 */
function BarraPaginas({
  leitura,
  escala,
  onIr,
  onEscala,
  onAbrirFora,
}: {
  leitura: Leitura;
  escala: number;
  onIr: (pagina: number) => void;
  /**
   * Receives a factor to multiply the current scale by; the caller applies the bounds.
   */
  onEscala: (fator: number) => void;
  onAbrirFora: () => void;
}) {
  const estilos = useEstilos();
  // The typed text, digits only, since the field strips everything else as it changes.
  const [digitada, setDigitada] = useState('');
  const { pagina, paginas } = leitura;
  // A number outside 1 to `paginas` is ignored and stays in the field to be corrected: 41 in a
  // file of 40 pages does nothing. The field is cleared only after a jump.
  const ir = () => {
    const n = numeroPagina(digitada);
    if (n >= 1 && n <= paginas) {
      onIr(n);
      setDigitada('');
    }
  };
  // The arrows are disabled on the first and last page, which keeps `pagina - 1` and `pagina + 1`
  // inside the file. The zoom buttons stop at the bounds in the same way.
  return (
    <>
      <View style={estilos.grupo}>
        <BotaoIcone
          icone={icones.chevron_left}
          dica="Página anterior"
          desativado={pagina <= 1}
          onPress={() => onIr(pagina - 1)}
        />
        <Text style={estilos.contagem} aria-live="polite" testID="pagina-pdf">
          {textoPagina(pagina, paginas)}
        </Text>
        <BotaoIcone
          icone={icones.chevron_right}
          dica="Próxima página"
          desativado={pagina >= paginas}
          onPress={() => onIr(pagina + 1)}
        />
      </View>
      <View style={estilos.grupo}>
        <TextInput
          mode="outlined"
          dense
          label="Ir para"
          accessibilityLabel="Ir para a página"
          value={digitada}
          onChangeText={(texto) => setDigitada(texto.replace(/\D/g, ''))}
          onSubmitEditing={ir}
          keyboardType="number-pad"
          returnKeyType="go"
          maxLength={9}
          style={estilos.campo}
        />
        <BotaoIcone
          icone={icones.remove}
          dica="Diminuir"
          desativado={escala <= ESCALA_MINIMA}
          onPress={() => onEscala(1 / PASSO_ESCALA)}
        />
        <BotaoIcone
          icone={icones.add}
          dica="Aumentar"
          desativado={escala >= ESCALA_MAXIMA}
          onPress={() => onEscala(PASSO_ESCALA)}
        />
        <BotaoIcone icone={icones.open_in_new} dica="Abrir fora do app" onPress={onAbrirFora} />
      </View>
    </>
  );
}

function BarraMarcas({
  leitura,
  enviar,
}: {
  leitura: Leitura;
  /**
   * Accepts just the three events that carry no data, so this bar cannot send a page or text
   * event.
   */
  enviar: (e: { tipo: 'proxima' | 'anterior' | 'procurar' }) => void;
}) {
  const estilos = useEstilos();
  // While other pages are being read, the three buttons are disabled, so no second search or step
  // starts over the running one.
  const procurando = leitura.procura !== null;
  return (
    <>
      <View style={estilos.grupo} testID="marcas-pdf">
        <Text style={estilos.contagemMarcas} aria-live="polite" testID="contagem-marcas">
          {textoMarcas(leitura)}
        </Text>
        <BotaoIcone
          icone={icones.expand_less}
          dica="Ocorrência anterior"
          desativado={procurando}
          onPress={() => enviar({ tipo: 'anterior' })}
        />
        <BotaoIcone
          icone={icones.expand_more}
          dica="Próxima ocorrência"
          desativado={procurando}
          onPress={() => enviar({ tipo: 'proxima' })}
        />
      </View>
      <Botao mode="text" compact disabled={procurando} onPress={() => enviar({ tipo: 'procurar' })}>
        Procurar nas outras páginas
      </Botao>
      {leitura.semOutras ? (
        <Text style={[estilos.secundario, estilos.aviso]} aria-live="polite">
          Nenhuma outra página tem estas palavras.
        </Text>
      ) : null}
    </>
  );
}

/**
 * The bar wraps, so its groups drop to further lines on a narrow screen. The minimum widths of the
 * two counts keep the arrows beside them from shifting as short numbers change, and the full width
 * of `aviso` gives the message a line of its own.
 */
const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    pagina: { flex: 1 },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    titulo: { color: t.colors.texto, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
    secundario: { color: t.colors.textoSecundario, textAlign: 'center', maxWidth: 520 },
    progresso: { width: 260, height: 6, borderRadius: 3, backgroundColor: t.colors.trilho },
    botoes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
    salvo: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
    textoSalvo: { color: t.colors.textoSecundario, fontSize: 12, flexShrink: 1 },
    barra: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      columnGap: 8,
      paddingHorizontal: 4,
      width: '100%',
      maxWidth: LARGURA_DETALHE,
      alignSelf: 'center',
    },
    grupo: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    contagem: { color: t.colors.texto, minWidth: 104, textAlign: 'center' },
    contagemMarcas: { color: t.colors.texto, minWidth: 56, textAlign: 'center' },
    aviso: { width: '100%', paddingBottom: 4 },
    campo: { width: 80, marginHorizontal: 4, backgroundColor: t.colors.cartao },
  }),
);
