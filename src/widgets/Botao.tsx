import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** The toolkit's button, taking taps over at least 48 dp of height (its label stays centred). */
export function Botao({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} contentStyle={[estilos.alvo, contentStyle]} />;
}

/** The height every control offers to a finger. */
export const ALVO_MINIMO = 48;

const estilos = StyleSheet.create({ alvo: { minHeight: ALVO_MINIMO } });
