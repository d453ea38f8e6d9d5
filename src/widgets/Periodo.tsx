import { useState, type ComponentType } from 'react';

import { diaDe, textoPeriodo, type Intervalo } from './datas';
import { Ficha } from './Ficha';
import type { PropsSeletorIntervalo } from './SeletorIntervalo';
import { useSnack } from './snack';
import { sobDemanda } from '../dados/sobDemanda';
import { icones } from '../platform/icones.gen';

type Seletor = ComponentType<PropsSeletorIntervalo>;

/** The range picker, fetched the first time it opens. */
export const carregarSeletor: () => Promise<Seletor> = sobDemanda(() =>
  import('./SeletorIntervalo').then((m) => m.default),
);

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
