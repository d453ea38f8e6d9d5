import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { trechos } from './destaque';
import { criarEstilos } from './tema';

/** The words of the search that produced the list around, marked in its cards. */
export const TermosContexto = createContext<readonly string[]>([]);
export const useTermos = () => useContext(TermosContexto);

export interface PropsTextoMarcado {
  texto: string;
  termos?: readonly string[];
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  testID?: string;
  /** Names each mark by its place among the text's marks (for going from one to the next). */
  idDaMarca?: (indice: number) => string;
  /** The mark gone to last, drawn stronger than the others. */
  atual?: number | null;
  /** A card's title is a heading of this level. */
  nivel?: 1 | 2 | 3;
}

/**
 * A text with the words of the search marked, bold on the theme's tonal highlight. Only the
 * drawing changes: the text itself (and what a copy takes) stays as it is.
 */
export function TextoMarcado({
  texto,
  termos,
  style,
  selectable,
  testID,
  idDaMarca,
  atual = null,
  nivel,
}: PropsTextoMarcado) {
  const doContexto = useTermos();
  const estilos = useEstilos();
  const usados = termos ?? doContexto;
  const pedacos = useMemo(() => trechos(texto, usados), [texto, usados]);
  let marcas = 0;
  return (
    <Text
      style={style}
      selectable={selectable}
      testID={testID}
      role={nivel === undefined ? undefined : 'heading'}
      aria-level={nivel}
    >
      {pedacos.length === 1 && !pedacos[0].marcado
        ? texto
        : pedacos.map((p, i) => {
            if (!p.marcado) return p.texto;
            const n = marcas++;
            return (
              <Text key={i} style={n === atual ? estilos.atual : estilos.marca} nativeID={idDaMarca?.(n)}>
                {p.texto}
              </Text>
            );
          })}
    </Text>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    marca: { fontWeight: 'bold', backgroundColor: t.colors.primaryContainer, color: t.colors.onPrimaryContainer },
    // Underlined as well: the mark gone to is told apart by more than its colour.
    atual: {
      fontWeight: 'bold',
      backgroundColor: t.colors.tertiaryContainer,
      color: t.colors.onTertiaryContainer,
      textDecorationLine: 'underline',
    },
  }),
);
