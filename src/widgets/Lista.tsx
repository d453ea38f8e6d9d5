import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * The cell of a list's item: a list item to assistive technology (the list itself is marked
 * with `role="list"`), so a screen reader tells how many there are and where one is.
 */
export function CelulaLista(props: ComponentProps<typeof View>) {
  return <View {...props} role="listitem" />;
}
