import { StyleSheet } from 'react-native';
import { Banner } from 'react-native-paper';

import { criarEstilos } from './tema';
import { useConectado } from '../dados/conexao';
import { icones } from '../platform/icones.gen';

/** The banner under an app bar while the device has no network. */
export function AvisoConexao() {
  const conectado = useConectado();
  const estilos = useEstilos();
  // Mounted only while offline: a hidden banner would still be there for screen readers.
  if (conectado) return null;
  return (
    <Banner visible icon={icones.cloud_off} style={estilos.banner} elevation={0} testID="sem-conexao">
      Sem conexão. Os dados mostrados podem estar desatualizados.
    </Banner>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    banner: { backgroundColor: t.colors.cartao, borderBottomColor: t.colors.bordaCartao, borderBottomWidth: 1 },
  }),
);
