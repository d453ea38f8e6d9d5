import { lazy, Suspense, useState } from 'react';
import { Chip } from 'react-native-paper';

import { textoPeriodo } from './datas';
import { icones } from '../platform/icones.gen';

// The picker is a large piece that only some taps need: it is fetched the first time it opens,
// not with the app. Its own labels stay in the toolkit's default language.
const SeletorIntervalo = lazy(() =>
  import('react-native-paper-dates').then((m) => {
    m.registerTranslation('en', m.en);
    return { default: m.DatePickerModal };
  }),
);

export interface Intervalo {
  inicio: Date;
  fim: Date;
}

function diaDe(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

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
export function SeletorPeriodo({ intervalo, onMudar, desde, titulo, rotuloConfirmar }: SeletorPeriodoProps) {
  const [aberto, setAberto] = useState(false);
  return (
    <>
      <Chip icon={icones.date_range} onPress={() => setAberto(true)} compact>
        {intervalo === null ? 'Todo o período' : textoPeriodo(intervalo.inicio, intervalo.fim)}
      </Chip>
      {aberto ? (
        <Suspense fallback={null}>
          <SeletorIntervalo
            locale="en"
            mode="range"
            visible
            label={titulo}
            saveLabel={rotuloConfirmar}
            startDate={intervalo?.inicio}
            endDate={intervalo?.fim}
            validRange={{ startDate: diaDe(desde), endDate: diaDe(new Date()) }}
            onDismiss={() => setAberto(false)}
            onConfirm={({ startDate, endDate }) => {
              setAberto(false);
              if (!startDate) return;
              // A range confirmed with one day only covers that day.
              onMudar({ inicio: diaDe(startDate), fim: diaDe(endDate ?? startDate) });
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}
