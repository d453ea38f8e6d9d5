import { Suspense, type ReactNode } from 'react';

import { useBase } from './contexto';
import { Secao } from './DetalheLayout';
import { LimiteFalha } from './LimiteFalha';
import { tardio } from './tardio';
import { isoDeBr, type ItemSeguido, type TipoItem } from '../dados/prazos';

const CaixaPrazo = tardio(() => import('./SeguimentoDetalhe').then((m) => m.CaixaPrazo));
const PainelSeguimento = tardio(() => import('./SeguimentoDetalhe').then((m) => m.PainelSeguimento));

// Drawn once its code is in; a failure to show it leaves the rest of the page as it is.
function ATempo({ children }: { children: ReactNode }) {
  return (
    <LimiteFalha titulo="Não foi possível mostrar o acompanhamento.">
      <Suspense fallback={null}>{children}</Suspense>
    </LimiteFalha>
  );
}

/** A publication or an act as its detail page has it: what the follow-up keeps and reads. */
export interface Registro {
  id: bigint;
  titulo: string;
  data_br: string;
  url: string;
}

// An item of no readable date has nothing to count a deadline from: it gets no follow-up.
function useItem(tipo: TipoItem, r: Registro): ItemSeguido | null {
  const base = useBase();
  const data = isoDeBr(r.data_br);
  return data === null ? null : { base, tipo, id: r.id.toString(), titulo: r.titulo, data, endereco: r.url };
}

/** The deadline of a detail page, read from `textos` (the full text, the summary, the actions). */
export function PrazoDoItem({
  tipo,
  registro,
  textos,
}: {
  tipo: TipoItem;
  registro: Registro;
  textos: readonly string[];
}) {
  const item = useItem(tipo, registro);
  return item === null ? null : (
    <ATempo>
      <CaixaPrazo item={item} textos={textos} />
    </ATempo>
  );
}

/** The follow-up section of a detail page, under `titulo`: handled or not, and the note. */
export function SeguimentoDoItem({
  tipo,
  registro,
  titulo,
}: {
  tipo: TipoItem;
  registro: Registro;
  titulo: string;
}): ReactNode {
  const item = useItem(tipo, registro);
  return item === null ? null : (
    <Secao titulo={titulo}>
      <ATempo>
        <PainelSeguimento item={item} />
      </ATempo>
    </Secao>
  );
}
