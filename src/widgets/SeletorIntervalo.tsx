import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, HelperText } from 'react-native-paper';

import { Calendar, DatePickerInputWithoutModal, pt, registerTranslation } from './calendario';
import { useCompacto } from './compacto';
import { br, diaDe, iso, periodosRapidos, type Intervalo } from './datas';
import { Ficha } from './Ficha';
import { FolhaDatas } from './FolhaDatas';

// The one-day picker comes in the same piece of code, which the calendar toolkit is most of.
export { default as SeletorData } from './SeletorData';

// The calendar's month and weekday names and its typing follow Brazilian Portuguese. The
// toolkit reads the year of a typed date as "YYYY" except for its plain "pt" locale, whose
// "AAAA" mask it cannot fill in: "pt-BR" types as it should, and the texts say AAAA.
export const LOCAL = 'pt-BR';
const FORMATO = 'DD/MM/AAAA';
registerTranslation(LOCAL, {
  ...pt,
  notAccordingToDateFormat: () => `A data deve estar no formato ${FORMATO}`,
  invalidDate: 'Data inválida.',
});

/** A typed date: what the field holds, and whether the toolkit accepted it. */
interface Digitada {
  texto: string;
  recusada: boolean;
}

/** A typed date that is not yet whole, or that the toolkit refused, can never be applied. */
export function digitadaValida(d: Digitada): boolean {
  return !d.recusada && (d.texto === '' || d.texto.length === FORMATO.length);
}

export interface PropsSeletorIntervalo {
  inicial: Intervalo | null;
  /** The earliest and latest selectable days. */
  desde: Date;
  ate: Date;
  /** The help text over the range ("Período"). */
  titulo: string;
  rotuloConfirmar: string;
  onConfirmar: (intervalo: Intervalo) => void;
  onFechar: () => void;
}

const texto = (d: Date | undefined) => (d === undefined ? '' : br(iso(d)));
const digitadasDe = (inicio: Date | undefined, fim: Date | undefined): Record<'inicio' | 'fim', Digitada> => ({
  inicio: { texto: texto(inicio), recusada: false },
  fim: { texto: texto(fim), recusada: false },
});

/** The date-range picker: a calendar, or two typed dates, and the range they make. */
export default function SeletorIntervalo(p: PropsSeletorIntervalo) {
  const [inicio, setInicio] = useState(p.inicial?.inicio);
  const [fim, setFim] = useState(p.inicial?.fim);
  const [digitando, setDigitando] = useState(false);
  const [digitadas, setDigitadas] = useState(() => digitadasDe(p.inicial?.inicio, p.inicial?.fim));
  const { compacto } = useCompacto();

  const invertido = inicio !== undefined && fim !== undefined && fim < inicio;
  const aceitas = !digitando || (digitadaValida(digitadas.inicio) && digitadaValida(digitadas.fim));
  const valido = inicio !== undefined && !invertido && aceitas;
  // What the range makes, said under the fields; a field says itself what it refused.
  const nota = !aceitas
    ? null
    : invertido
      ? { erro: true, texto: 'A data final é anterior à inicial.' }
      : inicio !== undefined && fim === undefined
        ? { erro: false, texto: `Só o dia ${texto(inicio)}.` }
        : null;
  const linhaNota = (n: { erro: boolean; texto: string }) => (
    <HelperText type={n.erro ? 'error' : 'info'} visible accessibilityLiveRegion="polite">
      {n.texto}
    </HelperText>
  );
  const confirmar = () => {
    if (!valido || inicio === undefined) return;
    // A range confirmed with one day only covers that day.
    p.onConfirmar({ inicio: diaDe(inicio), fim: diaDe(fim ?? inicio) });
  };
  const validos = { startDate: diaDe(p.desde), endDate: diaDe(p.ate) };
  const digitar = (campo: 'inicio' | 'fim', mudanca: Partial<Digitada>) =>
    setDigitadas((d) => ({ ...d, [campo]: { ...d[campo], ...mudanca } }));
  const campo = (qual: 'inicio' | 'fim', rotulo: string) => (
    <View style={estilos.campo}>
      <DatePickerInputWithoutModal
        locale={LOCAL}
        mode="outlined"
        label={`${rotulo} (${FORMATO})`}
        accessibilityLabel={`${rotulo} (${FORMATO})`}
        withDateFormatInLabel={false}
        inputMode={qual === 'inicio' ? 'start' : 'end'}
        value={qual === 'inicio' ? inicio : fim}
        validRange={validos}
        onChange={(d) => (qual === 'inicio' ? setInicio(d) : setFim(d))}
        onChangeText={(t) => {
          digitar(qual, { texto: t ?? '' });
          // An emptied field leaves that end open.
          if ((t ?? '') === '') (qual === 'inicio' ? setInicio : setFim)(undefined);
        }}
        onValidationError={(erro) => digitar(qual, { recusada: erro !== null })}
      />
    </View>
  );

  return (
    <FolhaDatas
      testID="seletor-intervalo"
      titulo={p.titulo}
      escolha={`${texto(inicio) || 'Início'} – ${texto(fim) || 'Fim'}`}
      rotuloConfirmar={p.rotuloConfirmar}
      podeConfirmar={valido}
      onConfirmar={confirmar}
      onFechar={p.onFechar}
      digitando={digitando}
      rotuloDigitar="Digitar as datas"
      onAlternar={() => {
        // The fields start again from the range as it stands, whatever they held before.
        setDigitadas(digitadasDe(inicio, fim));
        setDigitando((d) => !d);
      }}
    >
      {/* Common periods in one tap, applied as a confirmed range would be. */}
      <View style={estilos.rapidos}>
        {periodosRapidos(new Date(), p.desde).map((r) => (
          <Ficha key={r.rotulo} rotulo={r.rotulo} onPress={() => p.onConfirmar(r.intervalo)} />
        ))}
      </View>
      <Divider />
      {digitando ? (
        <View style={estilos.digitacao}>
          {campo('inicio', 'Início')}
          {campo('fim', 'Fim')}
          {nota === null ? null : linhaNota(nota)}
        </View>
      ) : (
        <View style={compacto ? estilos.calendarioCompacto : estilos.livre}>
          {/* A range typed back to front, brought to the calendar, is still never applied silently. */}
          {invertido && nota !== null ? <View style={estilos.notaCalendario}>{linhaNota(nota)}</View> : null}
          <Calendar
            locale={LOCAL}
            mode="range"
            startDate={inicio}
            endDate={fim}
            validRange={validos}
            onChange={({ startDate, endDate }) => {
              setInicio(startDate);
              setFim(endDate);
            }}
          />
        </View>
      )}
    </FolhaDatas>
  );
}

const estilos = StyleSheet.create({
  livre: { flex: 1 },
  digitacao: { padding: 12, gap: 4 },
  campo: { minHeight: 80 },
  // In line with the text of the fields' notes, off the divider.
  notaCalendario: { paddingHorizontal: 12, paddingTop: 4 },
  // The chips wrap onto a second line on a narrow sheet rather than run off its edge.
  rapidos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  calendarioCompacto: { height: 360 },
});
