import { useMemo } from 'react';

import { HomePage } from './HomePage';
import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { DetalhePage } from '../daily/DetalhePage';
import { Pilha, type CoresPilha, type PaginaPilha } from '../platform/pilha';
import { Api } from '../service/api';
import { TITULO_APP } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { BotaoIcone } from '../widgets/BotaoIcone';
import { NavegacaoContexto, useBase, type Navegacao } from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { tema } from '../widgets/tema';

type Pagina = 'Publicacao' | 'Ato';

/** Ids travel as decimal text; anything else (a hand-edited web address) asks for id 0. */
function idDe(texto: string | undefined): bigint {
  return texto !== undefined && /^-?\d{1,19}$/.test(texto) ? BigInt(texto) : 0n;
}

function PublicacaoRota({ id }: { id: string | undefined }) {
  const base = useBase();
  const api = useMemo(() => new Api(base), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar a publicação.">
      <DetalhePage api={api} id={idDe(id)} />
    </LimiteFalha>
  );
}

function AtoRota({ id }: { id: string | undefined }) {
  const base = useBase();
  const api = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar o ato.">
      <AcervoDetalhePage api={api} id={idDe(id)} />
    </LimiteFalha>
  );
}

const paginas: Readonly<Record<Pagina, PaginaPilha>> = {
  Publicacao: { caminho: 'publicacao', titulo: 'Relatório da publicação', desenhar: (id) => <PublicacaoRota id={id} /> },
  Ato: { caminho: 'acervo/ato', titulo: 'Detalhe do ato', desenhar: (id) => <AtoRota id={id} /> },
};

// The back control is drawn with the app's own icon (the toolkit's is an image fetched from the
// network on the web, missing offline) and named in Portuguese.
function Voltar({ onPress }: { onPress: () => void }) {
  return <BotaoIcone icone="arrow_back" dica="Voltar" onPress={onPress} naBarra />;
}

const cores: CoresPilha = { marca: tema.colors.marca, naMarca: tema.colors.naMarca, fundo: tema.colors.background };

export interface PropsPaginas {
  base: string;
  onSalvarBase: (url: string) => Promise<boolean>;
}

interface PropsInicio extends PropsPaginas {
  abrir: (pagina: Pagina, id: string) => void;
  emFoco: boolean;
}

function InicioRota({ base, onSalvarBase, abrir, emFoco }: PropsInicio) {
  const navegacao = useMemo<Navegacao>(
    () => ({
      abrirPublicacao: (id) => abrir('Publicacao', id.toString()),
      abrirAto: (id) => abrir('Ato', id.toString()),
    }),
    [abrir],
  );
  return (
    <NavegacaoContexto.Provider value={navegacao}>
      <HomePage base={base} onSalvarBase={onSalvarBase} emFoco={emFoco} />
    </NavegacaoContexto.Provider>
  );
}

/** The page stack: the home screen, with the two detail pages pushed over it. */
export function Paginas({ base, onSalvarBase }: PropsPaginas) {
  return (
    <Pilha
      inicio={(abrir, emFoco) => <InicioRota base={base} onSalvarBase={onSalvarBase} abrir={abrir} emFoco={emFoco} />}
      paginas={paginas}
      Voltar={Voltar}
      titulo={TITULO_APP}
      cores={cores}
    />
  );
}
