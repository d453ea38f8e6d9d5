import { useState, type ComponentType } from 'react';

import { diaDe, textoPeriodo, type Intervalo } from './datas';
import { Ficha } from './Ficha';
import type { PropsSeletorIntervalo } from './SeletorIntervalo';
import { useSnack } from './snack';
import { icones } from '../platform/icones.gen';

type Seletor = ComponentType<PropsSeletorIntervalo>;

// The picker is a large piece that only some taps need: it is fetched the first time it opens,
// not with the app. A failed fetch (no connection) is forgotten, so the next tap tries again.
let seletor: Promise<Seletor> | null = null;
export function carregarSeletor(): Promise<Seletor> {
  seletor ??= import('./SeletorIntervalo').then(
    (m) => m.default,
    (e: unknown) => {
      seletor = null;
      throw e;
    },
  );
  return seletor;
}

export const SEM_SELETOR = 'Sem conexão: não foi possível abrir o seletor de datas.';

export interface SeletorPeriodoProps {
  intervalo: Intervalo | null;
  /** Called only when the user confirms a range. */
  onMudar: (intervalo: Intervalo) => void;
  /** Earliest selectable day; the latest is today. */
  desde: Date;
  titulo: string;
  rotuloConfirmar?: string;
}

/** The period chip ("Todo o período" or "DD/MM/YYYY a DD/MM/YYYY") with its date-range picker. */
export function SeletorPeriodo({ intervalo, onMudar, desde, titulo, rotuloConfirmar = 'Salvar' }: SeletorPeriodoProps) {
  const [Aberto, setAberto] = useState<Seletor | null>(null);
  const mostrarSnack = useSnack();
  const abrir = () => {
    carregarSeletor().then(
      (componente) => setAberto(() => componente),
      () => mostrarSnack(SEM_SELETOR),
    );
  };
  return (
    <>
      <Ficha
        icone={icones.date_range}
        onPress={abrir}
        preenchida
        rotulo={intervalo === null ? 'Todo o período' : textoPeriodo(intervalo.inicio, intervalo.fim)}
      />
      {Aberto !== null ? (
        <Aberto
          inicial={intervalo}
          desde={desde}
          ate={diaDe(new Date())}
          titulo={titulo}
          rotuloConfirmar={rotuloConfirmar}
          onFechar={() => setAberto(null)}
          onConfirmar={(novo) => {
            setAberto(null);
            onMudar(novo);
          }}
        />
      ) : null}
    </>
  );
}
