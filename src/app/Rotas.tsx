import { useMemo } from 'react';

import { HomePage } from './HomePage';
import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { DetalhePage } from '../daily/DetalhePage';
import { useEscape } from '../platform/escape';
import { Pilha, type AbrirPagina, type CoresPilha, type PaginaPilha } from '../platform/pilha';
import { Api } from '../service/api';
import { TITULO_APP } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { CabecalhoDetalhe } from '../widgets/CabecalhoDetalhe';
import { NavegacaoContexto, useBase, type Navegacao } from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { useTema } from '../widgets/tema';

type Pagina = 'Publicacao' | 'Ato';

/** After a page's title in the browser's tab: "Detalhe do ato — Brivola". */
const NOME_APP = 'Brivola';

/** Ids travel as decimal text; anything else (a hand-edited web address) asks for id 0. */
function idDe(texto: string | undefined): bigint {
  return texto !== undefined && /^-?\d{1,19}$/.test(texto) ? BigInt(texto) : 0n;
}

interface PropsRota {
  id: string | undefined;
  busca: string;
  fechar: () => void;
}

function PublicacaoRota({ id, busca, fechar }: PropsRota) {
  const base = useBase();
  // Escape closes a detail page on the web, as the back button does on a phone.
  useEscape(true, fechar);
  const api = useMemo(() => new Api(base), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar a publicação.">
      <DetalhePage api={api} id={idDe(id)} busca={busca} />
    </LimiteFalha>
  );
}

function AtoRota({ id, busca, fechar }: PropsRota) {
  const base = useBase();
  useEscape(true, fechar);
  const api = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar o ato.">
      <AcervoDetalhePage api={api} id={idDe(id)} busca={busca} />
    </LimiteFalha>
  );
}

const paginas: Readonly<Record<Pagina, PaginaPilha>> = {
  Publicacao: { caminho: 'publicacao', titulo: 'Relatório da publicação', Pagina: PublicacaoRota },
  Ato: { caminho: 'acervo/ato', titulo: 'Detalhe do ato', Pagina: AtoRota },
};

export interface PropsPaginas {
  base: string;
  onSalvarBase: (url: string) => Promise<boolean>;
}

interface PropsInicio extends PropsPaginas {
  abrir: AbrirPagina<Pagina>;
  emFoco: boolean;
}

function InicioRota({ base, onSalvarBase, abrir, emFoco }: PropsInicio) {
  const navegacao = useMemo<Navegacao>(
    () => ({
      abrirPublicacao: (id, busca) => abrir('Publicacao', id.toString(), busca),
      abrirAto: (id, busca) => abrir('Ato', id.toString(), busca),
    }),
    [abrir],
  );
  return (
    <NavegacaoContexto.Provider value={navegacao}>
      <HomePage base={base} onSalvarBase={onSalvarBase} emFoco={emFoco} />
    </NavegacaoContexto.Provider>
  );
}

/**
 * The page stack: the home screen, with the two detail pages pushed over it, each under the
 * app's own bar (its back control needs no image from the network, missing offline on the web,
 * and is named in Portuguese).
 */
export function Paginas({ base, onSalvarBase }: PropsPaginas) {
  const tema = useTema();
  const cores = useMemo<CoresPilha>(
    () => ({
      marca: tema.colors.marca,
      naMarca: tema.colors.naMarca,
      fundo: tema.colors.background,
      escuro: tema.dark,
    }),
    [tema],
  );
  return (
    <Pilha
      inicio={(abrir, emFoco) => <InicioRota base={base} onSalvarBase={onSalvarBase} abrir={abrir} emFoco={emFoco} />}
      paginas={paginas}
      Cabecalho={CabecalhoDetalhe}
      titulo={TITULO_APP}
      nome={NOME_APP}
      cores={cores}
    />
  );
}
