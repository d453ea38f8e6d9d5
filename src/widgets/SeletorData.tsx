/*
 * Lets the user pick one day and hands it back as an iso string. The calendar and the typed field
 * both write to `dia`, and the sheet's heading reads it back. `digitada` tracks only the typed
 * text and its refusal, which can block confirming while the field shows. `LOCAL` and
 * `digitadaValida` come from a module that re-exports this component, so read them while
 * rendering, not while the modules load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Calendar, DatePickerInputWithoutModal } from './calendario';
import { useCompacto } from './compacto';
import { br, diaDe, iso } from './datas';
import { FolhaDatas } from './FolhaDatas';
import { digitadaValida, LOCAL } from './SeletorIntervalo';

export interface PropsSeletorData {
  /** The day shown first (iso), or null for none. */
  inicial: string | null;
  desde: Date;
  ate: Date;
  titulo: string;
  rotuloConfirmar: string;
  onConfirmar: (dia: string) => void;
  onFechar: () => void;
}

const FORMATO = 'DD/MM/AAAA';
/**
 * Built from its parts to land on local midnight; parsing the string itself would give midnight
 * UTC, the day before anywhere west of Greenwich. Months count from 0: "2026-12-15" becomes `new
 * Date(2026, 11, 15)`.
 */
const deIso = (dia: string | null) =>
  dia === null ? undefined : new Date(Number(dia.slice(0, 4)), Number(dia.slice(5, 7)) - 1, Number(dia.slice(8, 10)));

/** The one-day picker: a calendar, or a typed date. */
export default function SeletorData(p: PropsSeletorData) {
  const [dia, setDia] = useState<Date | undefined>(() => deIso(p.inicial));
  const [digitando, setDigitando] = useState(false);
  // Can start empty even with an initial day, because it counts only while typing and `onAlternar`
  // fills it first.
  const [digitada, setDigitada] = useState({ texto: '', recusada: false });
  const { compacto } = useCompacto();
  // `digitadaValida` accepts an empty text, which in a range means an open end. A single day has
  // no such end, so empty is ruled out here.
  const valido = dia !== undefined && (!digitando || (digitada.texto !== '' && digitadaValida(digitada)));
  const validos = { startDate: diaDe(p.desde), endDate: diaDe(p.ate) };
  const confirmar = () => {
    if (valido && dia !== undefined) p.onConfirmar(iso(dia));
  };
  return (
    <FolhaDatas
      testID="seletor-data"
      titulo={p.titulo}
      escolha={dia === undefined ? 'Escolha um dia' : br(iso(dia))}
      rotuloConfirmar={p.rotuloConfirmar}
      podeConfirmar={valido}
      onConfirmar={confirmar}
      onFechar={p.onFechar}
      digitando={digitando}
      rotuloDigitar="Digitar a data"
      onAlternar={() => {
        setDigitada({ texto: dia === undefined ? '' : br(iso(dia)), recusada: false });
        setDigitando((d) => !d);
      }}
    >
      <Divider />
      {digitando ? (
        <View style={estilos.digitacao}>
          <DatePickerInputWithoutModal
            locale={LOCAL}
            mode="outlined"
            label={`Data (${FORMATO})`}
            accessibilityLabel={`Data (${FORMATO})`}
            withDateFormatInLabel={false}
            inputMode="start"
            value={dia}
            validRange={validos}
            onChange={setDia}
            onChangeText={(t) => {
              // Updates from the previous state, so the text and the refusal, reported by separate
              // callbacks, don't overwrite each other.
              setDigitada((d) => ({ ...d, texto: t ?? '' }));
              if ((t ?? '') === '') setDia(undefined);
            }}
            onValidationError={(erro) => setDigitada((d) => ({ ...d, recusada: erro !== null }))}
          />
        </View>
      ) : (
        <View style={compacto ? estilos.calendarioCompacto : estilos.livre}>
          <Calendar
            locale={LOCAL}
            mode="single"
            date={dia}
            validRange={validos}
            onChange={({ date }) => setDia(date)}
          />
        </View>
      )}
    </FolhaDatas>
  );
}

const estilos = StyleSheet.create({
  livre: { flex: 1 },
  digitacao: { padding: 12, minHeight: 96 },
  calendarioCompacto: { height: 360 },
});
