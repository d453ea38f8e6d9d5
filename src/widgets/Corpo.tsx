import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { BarraCarga, Carregando, ErroBox, LinhaFalha, LinhaSalvos, VazioBox, type Vazio } from './Caixas';
import type { Carga } from '../dados/carga';
import type { Puxar } from '../dados/puxar';
import { estilosComuns } from './estilos';
import { useTema, type TemaApp } from './tema';
import { RefreshControl } from '../platform/atualizar';

export type EstadoCarga = 'carregando' | 'erro' | 'conteudo' | 'vazio';

type Situacao<T> = Pick<Carga<T>, 'dados' | 'carregando' | 'erro'> & Partial<Pick<Carga<T>, 'salvosEm'>>;

/** When the data on show is what the device kept (see Carga.salvosEm): when it arrived; else null. */
export function salvosDaCarga<T>(c: Situacao<T>): number | null {
  return c.dados !== null ? (c.salvosEm ?? null) : null;
}

/**
 * What a screen shows, in this order of precedence: spinner, error box, content, empty box.
 * Data the device kept takes the spinner's place while the fresh reply loads, and stays under the
 * error box when it fails.
 */
export function estadoDaCarga<T>(c: Situacao<T>, ehVazio?: (dados: T) => boolean): EstadoCarga {
  if (c.carregando && salvosDaCarga(c) === null) return 'carregando';
  if (c.erro !== null) return 'erro';
  if (c.dados === null || (ehVazio?.(c.dados) ?? false)) return 'vazio';
  return 'conteudo';
}

/** The data a screen draws: its content, or the kept data under the error box; null for none. */
export function dadosMostrados<T>(c: Situacao<T>, ehVazio?: (dados: T) => boolean): T | null {
  const estado = estadoDaCarga(c, ehVazio);
  const dados = c.dados;
  if (dados === null || (ehVazio?.(dados) ?? false)) return null;
  return estado === 'conteudo' || (estado === 'erro' && salvosDaCarga(c) !== null) ? dados : null;
}

/** The pull-to-refresh control of a list, in the colours of the theme in force (`t`). */
export function controleAtualizar({ puxando, puxar }: Puxar, t: TemaApp): ReactElement<RefreshControlProps> {
  const controle = (
    <RefreshControl
      refreshing={puxando}
      onRefresh={() => void puxar()}
      colors={[t.colors.primary]}
      progressBackgroundColor={t.colors.cartao}
    />
  );
  // The lists take the element as the platform's own control; ours takes the same props.
  return controle as ReactElement<RefreshControlProps>;
}

export interface PropsCaixaCarga {
  estado: EstadoCarga;
  erro: string | null;
  /** First line of the error box, naming what failed to load; none: the failure's text alone. */
  falha?: string;
  vazio?: Vazio;
  onTentar: () => void;
  /** The data on show is what the device kept, from this time (salvosDaCarga). */
  salvosEm?: number | null;
  /** The width the boxes keep, centred, on a wide screen. */
  largura?: number;
}

/**
 * The box that stands for the content while it cannot be shown; nothing once it can. Over data
 * the device kept: the line saying when it arrived, then, when the fresh load failed, one saying so.
 */
export function CaixaCarga({ estado, erro, falha, vazio, onTentar, salvosEm = null, largura }: PropsCaixaCarga) {
  const mensagem = falha === undefined ? (erro ?? '') : `${falha}\n${erro ?? ''}`;
  const faixa = largura === undefined ? undefined : [estilos.faixa, { maxWidth: largura }];
  if (salvosEm !== null) {
    return (
      <View style={faixa}>
        <LinhaSalvos recebidaEm={salvosEm} />
        {estado === 'erro' ? <LinhaFalha erro={erro} onTentar={onTentar} /> : null}
        {estado === 'vazio' && vazio !== undefined ? <VazioBox {...vazio} /> : null}
      </View>
    );
  }
  if (estado === 'carregando') return <Carregando />;
  if (estado === 'erro') return <ErroBox mensagem={mensagem} onTentar={onTentar} />;
  if (estado === 'vazio' && vazio !== undefined) return <VazioBox {...vazio} />;
  return null;
}

interface PropsComuns<T> extends Omit<PropsCaixaCarga, 'estado' | 'erro' | 'onTentar' | 'salvosEm'> {
  carga: Situacao<T> & Pick<Carga<T>, 'carregar'> & Partial<Puxar>;
  ehVazio?: (dados: T) => boolean;
  /** The retry of the error box; the load itself unless the screen reloads more. */
  onTentar?: () => void;
  testID?: string;
}

type Atualizar = ReactElement<RefreshControlProps> | undefined;

export interface PropsCorpo<T> extends PropsComuns<T> {
  cabecalho?: undefined;
  /** The content, given the pull-to-refresh control to put on its own list. */
  children: (dados: T, atualizar: Atualizar) => ReactNode;
}

export interface PropsCorpoComCabecalho<T> extends PropsComuns<T> {
  /** What the list starts with in every state, above the boxes and the content. */
  cabecalho: ReactElement;
  /** The thin progress bar over the list shows while this is true. */
  ocupado: boolean;
  testIDBarra?: string;
  /**
   * The list, always drawn, so that its header keeps its state (a field its focus) whatever the
   * load does: given the data on show (null for none), the pull-to-refresh control and the
   * list's header (`cabecalho`, with the box in force under it).
   */
  children: (dados: T | null, atualizar: Atualizar, cabecalho: ReactElement) => ReactNode;
}

// What both kinds of body draw from the load: its state, the box in force and the pull control.
function usePecas<T>({ carga, ehVazio, onTentar, testID: _testID, ...caixa }: PropsComuns<T>) {
  const estado = estadoDaCarga(carga, ehVazio);
  const salvosEm = salvosDaCarga(carga);
  const { puxando, puxar } = carga;
  const t = useTema();
  const atualizar = puxar !== undefined ? controleAtualizar({ puxando: puxando ?? false, puxar }, t) : undefined;
  const tentar = onTentar ?? (() => void carga.carregar());
  const caixaCarga = <CaixaCarga estado={estado} erro={carga.erro} onTentar={tentar} salvosEm={salvosEm} {...caixa} />;
  return { estado, salvosEm, atualizar, caixaCarga };
}

/**
 * The body of every screen. The boxes sit in a scrolling view that pulls to refresh like the
 * content, so a pull reloads from the error and empty boxes too. Data the device kept is drawn
 * under a thin progress bar while the fresh reply loads, with the line saying when it arrived.
 * With `cabecalho`, the boxes and that line go in the list's header, under it.
 */
export function CorpoCarga<T>(props: PropsCorpo<T>): ReactElement;
export function CorpoCarga<T>(props: PropsCorpoComCabecalho<T>): ReactElement;
export function CorpoCarga<T>(props: PropsCorpo<T> | PropsCorpoComCabecalho<T>): ReactElement {
  return props.cabecalho === undefined ? <CorpoSimples {...props} /> : <CorpoComCabecalho {...props} />;
}

function CorpoComCabecalho<T>({ cabecalho, ocupado, testIDBarra, children, ...props }: PropsCorpoComCabecalho<T>) {
  const { atualizar, caixaCarga } = usePecas(props);
  const topo = (
    <View style={estilos.cabecalho}>
      {cabecalho}
      {caixaCarga}
    </View>
  );
  return (
    <View style={estilos.salvos} testID={props.testID}>
      <BarraCarga visivel={ocupado} testID={testIDBarra} />
      {children(dadosMostrados(props.carga, props.ehVazio), atualizar, topo)}
    </View>
  );
}

function CorpoSimples<T>({ children, cabecalho: _cabecalho, ...props }: PropsCorpo<T>) {
  const { carga, ehVazio, testID } = props;
  const { estado, salvosEm, atualizar, caixaCarga } = usePecas(props);
  if (salvosEm === null && estado === 'conteudo' && carga.dados !== null)
    return <>{children(carga.dados, atualizar)}</>;
  if (salvosEm !== null) {
    const mostrados = dadosMostrados(carga, ehVazio);
    // The content keeps its own testID; the boxes over it go without.
    return (
      <View style={estilos.salvos}>
        <BarraCarga visivel={carga.carregando} />
        {mostrados !== null ? (
          <>
            {caixaCarga}
            {children(mostrados, atualizar)}
          </>
        ) : (
          <ScrollView contentContainerStyle={estilosComuns.preencher} refreshControl={atualizar} testID={testID}>
            {caixaCarga}
          </ScrollView>
        )}
      </View>
    );
  }
  if (atualizar === undefined) {
    return (
      <View style={estilosComuns.preencher} testID={testID}>
        {caixaCarga}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={estilosComuns.preencher} refreshControl={atualizar} testID={testID}>
      {caixaCarga}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  // The list fills the screen and scrolls within it.
  salvos: { flex: 1 },
  cabecalho: { gap: 12, marginBottom: 8 },
  faixa: { width: '100%', alignSelf: 'center' },
});
