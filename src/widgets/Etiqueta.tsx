/*
 * Draws small pill-shaped labels coloured by kind: a row passes each label's text and kind to a
 * pill, which looks the kind up in the current theme's colours for its background, text and
 * border, with a fallback set for kinds not listed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTema, type TemaApp } from './tema';
import type { Rotulo } from './textos';

interface Cores {
  fundo: string;
  texto: string;
  borda: string;
}

const PAPEIS = { talvir: 'etiquetaTalvir', tema: 'etiquetaTema', novo: 'etiquetaNova' } as const;

/** The colours of a label kind in a scheme; the kind is compared exactly ("Tema" is not "tema"). */
export function coresEtiqueta(tipo: string, cores: TemaApp['colors']): Cores {
  // An own-property check, since a plain index with a kind such as "constructor" would find an
  // inherited member instead of falling through to etiquetaOutra.
  return Object.prototype.hasOwnProperty.call(PAPEIS, tipo)
    ? cores[PAPEIS[tipo as keyof typeof PAPEIS]]
    : cores.etiquetaOutra;
}

export function Etiqueta({ texto, tipo }: { texto: string; tipo: string }) {
  const c = coresEtiqueta(tipo, useTema().colors);
  return (
    <View style={[estilos.pilula, { backgroundColor: c.fundo, borderColor: c.borda }]}>
      <Text style={[estilos.texto, { color: c.texto }]}>{texto}</Text>
    </View>
  );
}

/** A row of labels that wraps onto further lines. */
export function LinhaEtiquetas({ rotulos }: { rotulos: Rotulo[] }) {
  // The index keeps keys unique when two labels share a text, as in "0:Novo" and "1:Novo".
  return (
    <View style={estilos.linha}>
      {rotulos.map((r, i) => (
        <Etiqueta key={`${i}:${r.texto}`} texto={r.texto} tipo={r.tipo} />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pilula: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  texto: { fontSize: 11, fontWeight: '800' },
});
