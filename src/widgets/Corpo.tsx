import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View, type RefreshControlProps } from 'react-native';

import { Carregando, ErroBox, VazioBox, type Vazio } from './Caixas';
import type { Carga, Puxar } from './carga';
import { estilosComuns } from './estilos';
import { tema } from './tema';
import { RefreshControl } from '../platform/atualizar';

export type EstadoCarga = 'carregando' | 'erro' | 'conteudo' | 'vazio';

type Situacao<T> = Pick<Carga<T>, 'dados' | 'carregando' | 'erro'>;

/** What a screen shows, in this order of precedence: spinner, error box, content, empty box. */
export function estadoDaCarga<T>(c: Situacao<T>, ehVazio?: (dados: T) => boolean): EstadoCarga {
  if (c.carregando) return 'carregando';
  if (c.erro !== null) return 'erro';
  if (c.dados === null || (ehVazio?.(c.dados) ?? false)) return 'vazio';
  return 'conteudo';
}

/** The pull-to-refresh control of a list, in the theme's colour. */
export function controleAtualizar({ puxando, puxar }: Puxar): ReactElement<RefreshControlProps> {
  const controle = (
    <RefreshControl
      refreshing={puxando}
      onRefresh={() => void puxar()}
      colors={[tema.colors.primary]}
      progressBackgroundColor={tema.colors.cartao}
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
}

/** The box that stands for the content while it cannot be shown; nothing once it can. */
export function CaixaCarga({ estado, erro, falha, vazio, onTentar }: PropsCaixaCarga) {
  if (estado === 'carregando') return <Carregando />;
  if (estado === 'erro') {
    return <ErroBox mensagem={falha === undefined ? (erro ?? '') : `${falha}\n${erro ?? ''}`} onTentar={onTentar} />;
  }
  if (estado === 'vazio' && vazio !== undefined) return <VazioBox {...vazio} />;
  return null;
}

export interface PropsCorpo<T> extends Omit<PropsCaixaCarga, 'estado' | 'erro' | 'onTentar'> {
  carga: Situacao<T> & Pick<Carga<T>, 'carregar'> & Partial<Puxar>;
  ehVazio?: (dados: T) => boolean;
  /** The retry of the error box; the load itself unless the screen reloads more. */
  onTentar?: () => void;
  testID?: string;
  /** The content, given the pull-to-refresh control to put on its own list. */
  children: (dados: T, atualizar: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

/**
 * The body of every screen. The boxes sit in a scrolling view that pulls to refresh like the
 * content, so a pull reloads from the error and empty boxes too.
 */
export function CorpoCarga<T>({ carga, ehVazio, onTentar, testID, children, ...caixa }: PropsCorpo<T>) {
  const estado = estadoDaCarga(carga, ehVazio);
  const { puxando, puxar } = carga;
  const atualizar = puxar !== undefined ? controleAtualizar({ puxando: puxando ?? false, puxar }) : undefined;
  if (estado === 'conteudo' && carga.dados !== null) return <>{children(carga.dados, atualizar)}</>;
  const tentar = onTentar ?? (() => void carga.carregar());
  const conteudo = <CaixaCarga estado={estado} erro={carga.erro} onTentar={tentar} {...caixa} />;
  if (atualizar === undefined) {
    return (
      <View style={estilosComuns.preencher} testID={testID}>
        {conteudo}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={estilosComuns.preencher} refreshControl={atualizar} testID={testID}>
      {conteudo}
    </ScrollView>
  );
}
