import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';

import { HomePage } from './HomePage';
import { AcervoApi } from '../archive/acervoApi';
import type { SecaoAcompanhamentos } from '../acompanhamento/AcompanhamentosPage';
import { tituloEdicao } from '../leitor/titulo';
import { paginaDoEndereco } from '../platform/enderecosPilha';
import { useEscape } from '../platform/escape';
import { ouvirToques } from '../platform/notificacoes';
import { Pilha, type AbrirPagina, type CoresPilha, type PaginaPilha, type PropsPagina } from '../platform/pilha';
import { Api } from '../service/api';
import { TITULO_APP } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { CabecalhoDetalhe } from '../widgets/CabecalhoDetalhe';
import { Carregando } from '../widgets/Caixas';
import {
  BuscaPedidaContexto,
  NavegacaoContexto,
  useBase,
  useBuscaPedida,
  type BuscaPedida,
  type FiltrosPedidos,
  type Navegacao,
} from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { tardio } from '../widgets/tardio';
import { useTema } from '../widgets/tema';

type Pagina = 'Publicacao' | 'Ato' | 'Acompanhamentos' | 'Prazos' | 'Vigia' | 'Pdf';

// The detail pages and the follow-up pages come in code of their own, fetched when first opened
// (the service worker keeps them with the rest of the build).
const DetalhePage = tardio(() => import('./paginasDetalhe').then((m) => m.DetalhePage));
const AcervoDetalhePage = tardio(() => import('./paginasDetalhe').then((m) => m.AcervoDetalhePage));
const AcompanhamentosPage = tardio(() =>
  import('../acompanhamento/AcompanhamentosPage').then((m) => m.AcompanhamentosPage),
);
const VigiaPage = tardio(() => import('../acompanhamento/VigiaPage').then((m) => m.VigiaPage));
// So do the PDF reader and its renderer.
const LeitorPage = tardio(() => import('../leitor/LeitorPage').then((m) => m.LeitorPage));

/** What every page and the home screen open, through their own way of opening a page. */
function navegacaoDe(abrir: AbrirPagina<Pagina>): Navegacao {
  return {
    abrirPublicacao: (id, busca) => abrir('Publicacao', id.toString(), busca),
    abrirAto: (id, busca) => abrir('Ato', id.toString(), busca),
    abrirAcompanhamentos: () => abrir('Acompanhamentos', ''),
    abrirVigia: (id) => abrir('Vigia', id),
    abrirPdf: ({ url, edicao, pagina, busca }) =>
      abrir('Pdf', '', busca, { url, pagina: pagina.toString(), edicao: edicao.toString() }),
  };
}

/** After a page's title in the browser's tab: "Detalhe do ato — Brivola". */
const NOME_APP = 'Brivola';

/** Ids travel as decimal text; anything else (a hand-edited web address) asks for id 0. */
function idDe(texto: string | undefined): bigint {
  return texto !== undefined && /^-?\d{1,19}$/.test(texto) ? BigInt(texto) : 0n;
}

function PublicacaoRota({ id, busca, fechar, abrir }: PropsPagina<string>) {
  const base = useBase();
  // Escape closes a detail page on the web, as the back button does on a phone.
  useEscape(true, fechar);
  const api = useMemo(() => new Api(base), [base]);
  // "Ler no app" opens the reader over the page.
  const navegacao = useMemo(() => navegacaoDe(abrir as AbrirPagina<Pagina>), [abrir]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar a publicação.">
      <NavegacaoContexto.Provider value={navegacao}>
        <Suspense fallback={<Carregando />}>
          <DetalhePage api={api} id={idDe(id)} busca={busca} />
        </Suspense>
      </NavegacaoContexto.Provider>
    </LimiteFalha>
  );
}

function AtoRota({ id, busca, fechar, abrir }: PropsPagina<string>) {
  const base = useBase();
  useEscape(true, fechar);
  const api = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);
  const navegacao = useMemo(() => navegacaoDe(abrir as AbrirPagina<Pagina>), [abrir]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar o ato.">
      <NavegacaoContexto.Provider value={navegacao}>
        <Suspense fallback={<Carregando />}>
          <AcervoDetalhePage api={api} id={idDe(id)} busca={busca} />
        </Suspense>
      </NavegacaoContexto.Provider>
    </LimiteFalha>
  );
}

function PdfRota({ busca, consulta, fechar }: PropsPagina<string>) {
  useEscape(true, fechar);
  return (
    <LimiteFalha titulo="Não foi possível mostrar o PDF.">
      <Suspense fallback={null}>
        <LeitorPage url={consulta.url ?? ''} pagina={consulta.pagina ?? ''} busca={busca} />
      </Suspense>
    </LimiteFalha>
  );
}

// One page of two sections, "Buscas" and "Prazos", each at an address of its own.
const SECOES: Record<SecaoAcompanhamentos, Pagina> = { buscas: 'Acompanhamentos', prazos: 'Prazos' };

function acompanhamentosRota(inicial: SecaoAcompanhamentos) {
  return function AcompanhamentosRota({ fechar, abrir, marcarEndereco }: PropsPagina<string>) {
    useEscape(true, fechar);
    const navegacao = useMemo(() => navegacaoDe(abrir as AbrirPagina<Pagina>), [abrir]);
    return (
      <LimiteFalha titulo="Não foi possível mostrar os acompanhamentos.">
        <NavegacaoContexto.Provider value={navegacao}>
          <Suspense fallback={null}>
            <AcompanhamentosPage inicial={inicial} onSecao={(secao) => marcarEndereco(SECOES[secao], '')} />
          </Suspense>
        </NavegacaoContexto.Provider>
      </LimiteFalha>
    );
  };
}

function VigiaRota({ id, fechar, abrir, voltarAoInicio }: PropsPagina<string>) {
  useEscape(true, fechar);
  const navegacao = useMemo(() => navegacaoDe(abrir as AbrirPagina<Pagina>), [abrir]);
  const { pedir } = useBuscaPedida();
  // The archive tab runs the watch's search, on the home screen under every page.
  const verBusca = useCallback(
    (filtros: FiltrosPedidos) => {
      pedir(filtros);
      voltarAoInicio();
    },
    [pedir, voltarAoInicio],
  );
  return (
    <LimiteFalha titulo="Não foi possível mostrar a busca acompanhada.">
      <NavegacaoContexto.Provider value={navegacao}>
        <Suspense fallback={null}>
          <VigiaPage id={id ?? ''} onVerBusca={verBusca} />
        </Suspense>
      </NavegacaoContexto.Provider>
    </LimiteFalha>
  );
}

const paginas: Readonly<Record<Pagina, PaginaPilha>> = {
  Publicacao: { caminho: 'publicacao', titulo: 'Relatório da publicação', Pagina: PublicacaoRota },
  Ato: { caminho: 'acervo/ato', titulo: 'Detalhe do ato', Pagina: AtoRota },
  Acompanhamentos: {
    caminho: 'acompanhamentos',
    titulo: 'Acompanhamentos',
    semId: true,
    Pagina: acompanhamentosRota('buscas'),
  },
  Prazos: {
    caminho: 'acompanhamentos/prazos',
    titulo: 'Acompanhamentos',
    semId: true,
    Pagina: acompanhamentosRota('prazos'),
  },
  Vigia: { caminho: 'acompanhamentos/busca', titulo: 'Busca acompanhada', Pagina: VigiaRota },
  Pdf: {
    caminho: 'pdf',
    titulo: tituloEdicao(undefined),
    semId: true,
    chaves: ['url', 'pagina', 'edicao'],
    tituloDe: (consulta) => tituloEdicao(consulta.edicao),
    Pagina: PdfRota,
  },
};

const CAMINHOS = Object.fromEntries(
  Object.entries(paginas).map(([nome, p]) => [nome, (p as PaginaPilha).caminho]),
) as Record<Pagina, string>;
const SEM_ID = new Set((Object.keys(paginas) as Pagina[]).filter((p) => paginas[p].semId === true));

/** Whether an address (its path and query) opens on the home screen rather than on a page. */
export function abreNaInicial(caminho: string, consulta: string): boolean {
  return paginaDoEndereco(CAMINHOS, caminho, consulta, SEM_ID) === null;
}

export interface PropsPaginas {
  base: string;
  onSalvarBase: (url: string) => Promise<boolean>;
}

interface PropsInicio extends PropsPaginas {
  abrir: AbrirPagina<Pagina>;
  emFoco: boolean;
}

function InicioRota({ base, onSalvarBase, abrir, emFoco }: PropsInicio) {
  const navegacao = useMemo(() => navegacaoDe(abrir), [abrir]);
  // A tap on a notice of new acts opens their page.
  useEffect(
    () =>
      ouvirToques((destino) => {
        // A notice opens the page it names: the watched searches, or a deadline's publication or act.
        const [caminho, consulta] = destino.split('?');
        const aberta = paginaDoEndereco(CAMINHOS, caminho, consulta, SEM_ID);
        if (aberta !== null) abrir(aberta.pagina, aberta.id);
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
 * The page stack: the home screen, with the detail pages and the follow-up pages pushed over it, each under the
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
  // A search asked of the archive tab from a page ("Ver a busca completa").
  const [pedida, setPedida] = useState<BuscaPedida['pedida']>(null);
  const buscaPedida = useMemo<BuscaPedida>(
    () => ({ pedida, pedir: (filtros) => setPedida((p) => ({ filtros, n: (p?.n ?? 0) + 1 })) }),
    [pedida],
  );
  return (
    <BuscaPedidaContexto.Provider value={buscaPedida}>
      <Pilha
        inicio={(abrir, emFoco) => <InicioRota base={base} onSalvarBase={onSalvarBase} abrir={abrir} emFoco={emFoco} />}
        paginas={paginas}
        Cabecalho={CabecalhoDetalhe}
        titulo={TITULO_APP}
        nome={NOME_APP}
        cores={cores}
      />
    </BuscaPedidaContexto.Provider>
  );
}
