import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Banner } from 'react-native-paper';

import { criarEstilos } from './tema';
import { ouvirConexao } from '../platform/conexao';
import { icones } from '../platform/icones.gen';

/** Whether the device has a network. Without a provider (a screen on its own), it has. */
export const ConexaoContexto = createContext(true);
export const useConectado = () => useContext(ConexaoContexto);

/** Follows the device's connection for everything below it. */
export function ProvedorConexao({ children }: { children: ReactNode }) {
  const [conectado, setConectado] = useState(true);
  useEffect(() => ouvirConexao(setConectado), []);
  return <ConexaoContexto.Provider value={conectado}>{children}</ConexaoContexto.Provider>;
}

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
