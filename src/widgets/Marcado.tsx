import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { trechos } from './destaque';
import { tema } from './tema';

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
  /** A card's title is a heading of this level. */
  nivel?: 1 | 2 | 3;
}

/**
 * A text with the words of the search marked, bold on the theme's tonal highlight. Only the
 * drawing changes: the text itself (and what a copy takes) stays as it is.
 */
export function TextoMarcado({ texto, termos, style, selectable, testID, idDaMarca, nivel }: PropsTextoMarcado) {
  const doContexto = useTermos();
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
      {pedacos.map((p, i) =>
        p.marcado ? (
          <Text key={i} style={estilos.marca} nativeID={idDaMarca?.(marcas++)}>
            {p.texto}
          </Text>
        ) : (
          p.texto
        ),
      )}
    </Text>
  );
}

const estilos = StyleSheet.create({
  marca: { fontWeight: 'bold', backgroundColor: tema.colors.primaryContainer, color: tema.colors.onPrimaryContainer },
});
