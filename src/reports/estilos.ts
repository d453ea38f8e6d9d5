/*
 * Gathers the shared card and long-text styles with one that grows.
 */
import { StyleSheet } from 'react-native';

import { estiloCartao, textoLongo } from '../widgets/estilos';

export const estilosRelatorios = StyleSheet.create({
  cartao: estiloCartao,
  textoLongo,
  preencher: { flexGrow: 1 },
});
