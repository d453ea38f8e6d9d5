import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { enderecoDaPagina, paginaDoEndereco, type Aberta } from './enderecosPilha';
import { estiloOculto } from './estilos';
import type { AbrirPagina, PropsPilha } from './pilha';
import { depoisDasVoltas, descartarSobras } from './voltar.web';

// Marks the history entries of the stack: the home screen's, and a page's over it.
const INICIO = { brivola: 'inicio' };
const PAGINA = { brivola: 'pagina' };

/**
 * The browser's history is the stack: opening a page pushes its address (/publicacao/123), the
 * back button (the browser's, the header's, the page's Escape) goes back one entry, and whatever entry the
 * browser lands on decides what is shown. The home screen stays mounted under a page, hidden,
 * so that it keeps its state and scroll position.
 */
export function Pilha<N extends string>({ inicio, paginas, Cabecalho, titulo, nome, cores }: PropsPilha<N>) {
  const caminhos = useMemo(() => {
    const c = {} as Record<N, string>;
    for (const p of Object.keys(paginas) as N[]) c[p] = paginas[p].caminho;
    return c;
  }, [paginas]);
  const [aberta, setAberta] = useState<Aberta<N> | null>(() =>
    paginaDoEndereco(caminhos, window.location.pathname, window.location.search),
  );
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
    if (paginaDoEndereco(caminhos, pathname) !== null && estado?.brivola !== PAGINA.brivola) {
      window.history.replaceState(INICIO, '', '/');
      window.history.pushState(PAGINA, '', `${pathname}${search}${hash}`);
    }
    const onNavegar = () => {
      voltando.current = false;
      setAberta(paginaDoEndereco(caminhos, window.location.pathname, window.location.search));
    };
    window.addEventListener('popstate', onNavegar);
    return () => window.removeEventListener('popstate', onNavegar);
  }, [caminhos]);

  const abrir = useCallback<AbrirPagina<N>>(
    (pagina, id, busca = '') => {
      depoisDasVoltas(() => {
        window.history.pushState(PAGINA, '', enderecoDaPagina(caminhos[pagina], id, busca));
        // As the address will give it back (a reload, the browser's forward button).
        setAberta(busca.trim() === '' ? { pagina, id } : { pagina, id, busca: busca.trim() });
      });
    },
    [caminhos],
  );
  const fechar = useCallback(() => {
    if (voltando.current) return;
    voltando.current = true;
    depoisDasVoltas(() => window.history.back());
  }, []);

  const pagina = aberta === null ? null : paginas[aberta.pagina];
  const emCima = pagina?.titulo ?? null;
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
          key={`${aberta.pagina}/${aberta.id}?${aberta.busca ?? ''}`}
          style={[StyleSheet.absoluteFill, { backgroundColor: cores.fundo }]}
        >
          <Cabecalho titulo={pagina.titulo} onVoltar={fechar} />
          <View style={estilos.pilha}>
            <pagina.Pagina id={aberta.id} busca={aberta.busca ?? ''} fechar={fechar} />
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
