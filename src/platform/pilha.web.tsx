import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { enderecoDaPagina, paginaDoEndereco, type Aberta } from './enderecosPilha';
import { estiloOculto } from './estilos';
import type { AbrirPagina, PropsPilha } from './pilha';
import { depoisDasVoltas, descartarSobras } from './voltar.web';

// Marks the history entries of the stack: the home screen's, and a page's over it, with how
// many pages deep it is.
const INICIO = { brivola: 'inicio' };
const PAGINA = { brivola: 'pagina' };
const naPagina = (nivel: number) => ({ ...PAGINA, nivel });

// How many pages deep the entry on view is: 1 for one the history does not say of.
function nivelAtual(): number {
  const estado = window.history.state as { brivola?: string; nivel?: unknown } | null;
  if (estado?.brivola !== PAGINA.brivola) return 0;
  return typeof estado.nivel === 'number' && estado.nivel >= 1 ? estado.nivel : 1;
}

/**
 * The browser's history is the stack: opening a page pushes its address (/publicacao/123), the
 * back button (the browser's, the header's, the page's Escape) goes back one entry, and whatever entry the
 * browser lands on decides what is shown. The home screen stays mounted under a page, hidden,
 * so that it keeps its state and scroll position.
 */
export function Pilha<N extends string>({ inicio, paginas, Cabecalho, titulo, nome, cores }: PropsPilha<N>) {
  const { caminhos, semId, chaves } = useMemo(() => {
    const c = {} as Record<N, string>;
    const sem = new Set<N>();
    const k: Partial<Record<N, readonly string[]>> = {};
    for (const p of Object.keys(paginas) as N[]) {
      c[p] = paginas[p].caminho;
      if (paginas[p].semId === true) sem.add(p);
      if (paginas[p].chaves !== undefined) k[p] = paginas[p].chaves;
    }
    return { caminhos: c, semId: sem, chaves: k };
  }, [paginas]);
  const daqui = useCallback(
    () => paginaDoEndereco(caminhos, window.location.pathname, window.location.search, semId, chaves),
    [caminhos, semId, chaves],
  );
  const [aberta, setAberta] = useState<Aberta<N> | null>(daqui);
  // Between a back asked for and the browser's answer: a second one would leave the app.
  const voltando = useRef(false);
  // The control of the home screen focused last (the one that opened the page on view), which
  // gets the focus back when the page closes.
  const origem = useRef<HTMLElement | null>(null);
  const naInicial = useRef(aberta === null);
  useEffect(() => {
    naInicial.current = aberta === null;
  });
  useEffect(() => {
    const onFocar = (e: FocusEvent) => {
      if (naInicial.current && e.target instanceof HTMLElement) origem.current = e.target;
    };
    document.addEventListener('focusin', onFocar);
    return () => document.removeEventListener('focusin', onFocar);
  }, []);

  useEffect(() => {
    descartarSobras();
    // A page opened from its address gets the home screen under it in the history too, so that
    // going back lands there, still in the app. An entry of the stack (a reload) already has it.
    const { pathname, search, hash } = window.location;
    const estado = window.history.state as typeof PAGINA | null;
    if (paginaDoEndereco(caminhos, pathname, '', semId) !== null && estado?.brivola !== PAGINA.brivola) {
      window.history.replaceState(INICIO, '', '/');
      window.history.pushState(naPagina(1), '', `${pathname}${search}${hash}`);
    }
    const onNavegar = () => {
      voltando.current = false;
      setAberta(daqui());
    };
    window.addEventListener('popstate', onNavegar);
    return () => window.removeEventListener('popstate', onNavegar);
  }, [caminhos, semId, daqui]);

  const abrir = useCallback<AbrirPagina<N>>(
    (pagina, id, busca = '', consulta = {}) => {
      depoisDasVoltas(() => {
        window.history.pushState(
          naPagina(nivelAtual() + 1),
          '',
          enderecoDaPagina(caminhos[pagina], id, busca, consulta),
        );
        // As the address will give it back (a reload, the browser's forward button).
        const aberta: Aberta<N> = busca.trim() === '' ? { pagina, id } : { pagina, id, busca: busca.trim() };
        setAberta(chaves[pagina] === undefined ? aberta : { ...aberta, consulta });
      });
    },
    [caminhos, chaves],
  );
  const fechar = useCallback(() => {
    if (voltando.current) return;
    voltando.current = true;
    depoisDasVoltas(() => window.history.back());
  }, []);
  // Back through every page of the stack, as many entries as it is deep, in one step.
  const voltarAoInicio = useCallback(() => {
    if (voltando.current) return;
    voltando.current = true;
    depoisDasVoltas(() => window.history.go(-Math.max(1, nivelAtual())));
  }, []);

  const marcarEndereco = useCallback(
    (pagina: N, id: string) =>
      window.history.replaceState(window.history.state, '', enderecoDaPagina(caminhos[pagina], id)),
    [caminhos],
  );

  const pagina = aberta === null ? null : paginas[aberta.pagina];
  const emCima =
    pagina === null || aberta === null ? null : (pagina.tituloDe?.(aberta.consulta ?? {}) ?? pagina.titulo);
  useEffect(() => {
    document.title = emCima === null ? titulo : `${emCima} — ${nome}`;
  }, [emCima, titulo, nome]);
  const inicial = aberta === null;
  useEffect(() => {
    if (!inicial) return;
    const volta = origem.current;
    // Once the home screen shows again: a hidden control takes no focus.
    if (volta?.isConnected) requestAnimationFrame(() => volta.focus({ preventScroll: true }));
  }, [inicial]);
  return (
    <View style={estilos.pilha}>
      <View style={[estilos.pilha, aberta !== null && estiloOculto]}>{inicio(abrir, aberta === null)}</View>
      {aberta !== null && pagina !== null ? (
        <View
          key={`${aberta.pagina}/${aberta.id}?${aberta.busca ?? ''}&${new URLSearchParams(aberta.consulta).toString()}`}
          style={[StyleSheet.absoluteFill, { backgroundColor: cores.fundo }]}
        >
          <Cabecalho titulo={emCima ?? pagina.titulo} onVoltar={fechar} />
          <View style={estilos.pilha}>
            <pagina.Pagina
              id={aberta.id}
              busca={aberta.busca ?? ''}
              consulta={aberta.consulta ?? {}}
              fechar={fechar}
              abrir={abrir as AbrirPagina<string>}
              voltarAoInicio={voltarAoInicio}
              marcarEndereco={marcarEndereco as (pagina: string, id: string) => void}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pilha: { flex: 1 },
});

void ({ Pilha } satisfies typeof import('./pilha'));
