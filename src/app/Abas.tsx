import { memo, startTransition, Suspense, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AcervoApi } from '../archive/acervoApi';
import { Visibilidade, VisivelContexto } from '../dados/visivel';
import { DiasTab } from '../daily/DiasTab';
import type { DestinoAba } from '../platform/barraAbas';
import { estiloAVista, estiloGuardado, estiloOculto, toqueOculto } from '../platform/estilos';
import { depoisDoQuadro } from '../platform/quadro';
import { icones } from '../platform/icones.gen';
import type { Api } from '../service/api';
import { baseAcervo } from '../service/enderecos';
import { Carregando } from '../widgets/Caixas';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { tardio } from '../widgets/tardio';

// Off view at start: their code is loaded while the first tab draws, and not evaluated before it.
const ResumoTab = tardio(() => import('../reports/ResumoTab').then((m) => m.ResumoTab));
const FechamentosTab = tardio(() => import('../reports/FechamentosTab').then((m) => m.FechamentosTab));
const AcervoTab = tardio(() => import('../archive/AcervoTab').then((m) => m.AcervoTab));
const TARDIAS = [ResumoTab, FechamentosTab, AcervoTab];

export const LARGURA_MAXIMA_CONTEUDO = 1100;

/** The archive tab's place among the tabs. */
export const INDICE_ACERVO = 3;

/** The four tabs, in order. */
export const DESTINOS: DestinoAba[] = [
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

/**
 * The four tabs, all kept mounted and laid out, so their state and scroll position survive;
 * only the selected one is on view.
 */
export const Abas = memo(function Abas({ api, recarga, aba }: { api: Api; recarga: number; aba: number }) {
  const { base } = api;
  const acervoApi = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);

  // The tab on view is drawn (and starts loading) first; the other three join it as soon as their
  // code is in, in a low-priority render that never holds up the first tab. Their code is asked
  // for once the first tab's frame is drawn, so that asking is no part of that frame.
  const [todasMontadas, setTodasMontadas] = useState(false);
  useEffect(
    () =>
      depoisDoQuadro(() => {
        // Code that could not be fetched shows as the tab's failure, when that tab is opened.
        void Promise.allSettled(TARDIAS.map((t) => t.preparar())).then(() =>
          startTransition(() => setTodasMontadas(true)),
        );
      }),
    [],
  );

  // The same elements from one switch to the next: a tab switch re-renders none of the tabs.
  const telas: ReactElement[] = useMemo(
    () => [
      <DiasTab key="dias" api={api} recarga={recarga} />,
      <ResumoTab key="resumo" api={api} recarga={recarga} />,
      <FechamentosTab key="fechamentos" api={api} recarga={recarga} />,
      <AcervoTab key="acervo" api={acervoApi} recarga={recarga} />,
    ],
    [api, acervoApi, recarga],
  );
  // A tab once on view is laid out whole; put away, the browser keeps its layout and skips its
  // style and paint (a switch back draws it as it was). One never shown is only hidden: its lists
  // lay out their first page in it meanwhile.
  const [vistas, setVistas] = useState(1 << aba);
  if ((vistas & (1 << aba)) === 0) setVistas(vistas | (1 << aba));
  const [visibilidades] = useState(() => DESTINOS.map((_, i) => new Visibilidade(i === aba)));
  useEffect(() => visibilidades.forEach((v, i) => v.definir(i === aba)), [visibilidades, aba]);
  return (
    <View style={estilos.corpo} role="main">
      <View style={estilos.pilha}>
        {telas.map((tela, i) =>
          !todasMontadas && i !== aba ? null : (
            <View
              key={DESTINOS[i].key}
              style={[
                StyleSheet.absoluteFill,
                i === aba ? estiloAVista : (vistas & (1 << i)) !== 0 ? estiloGuardado : estiloOculto,
              ]}
              pointerEvents={i === aba ? 'auto' : toqueOculto}
              importantForAccessibility={i === aba ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== aba}
              aria-hidden={i !== aba}
            >
              <VisivelContexto.Provider value={visibilidades[i]}>
                <LimiteFalha titulo={`Não foi possível mostrar a aba ${DESTINOS[i].title}.`}>
                  {/* Only a tab opened before its code is in waits here: the others join once it is. */}
                  <Suspense fallback={<Carregando />}>{tela}</Suspense>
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
  corpo: { flex: 1, alignItems: 'center' },
  pilha: { flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_CONTEUDO },
});
