import { Pressable, Text } from 'react-native';

import type { Intervalo } from '../src/widgets/datas';
import type { SeletorPeriodoProps } from '../src/widgets/Periodo';

/** What the stand-in picker was last given. */
export const seletor: { props?: SeletorPeriodoProps } = {};

/**
 * A stand-in for the period chip and its range picker (the real picker is driven in the browser
 * tests): the chip reads "Todo o período" or "período escolhido", and a tap on it confirms
 * `intervalo`. It stands for the whole module: `jest.mock('../widgets/Periodo', () =>
 * jest.requireActual<typeof import('../../test/seletor')>('../../test/seletor').seletorQueConfirma(…))`.
 */
export function seletorQueConfirma(intervalo: Intervalo) {
  return {
    SeletorPeriodo(props: SeletorPeriodoProps) {
      seletor.props = props;
      return (
        <Pressable onPress={() => props.onMudar(intervalo)}>
          <Text>{props.intervalo === null ? 'Todo o período' : 'período escolhido'}</Text>
        </Pressable>
      );
    },
  };
}
