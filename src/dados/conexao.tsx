import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ouvirConexao } from '../platform/conexao';

/** Whether the device has a network. Without a provider (a screen on its own), it has. */
export const ConexaoContexto = createContext(true);
export const useConectado = () => useContext(ConexaoContexto);

/** Follows the device's connection for everything below it. */
export function ProvedorConexao({ children }: { children: ReactNode }) {
  const [conectado, setConectado] = useState(true);
  useEffect(() => ouvirConexao(setConectado), []);
  return <ConexaoContexto.Provider value={conectado}>{children}</ConexaoContexto.Provider>;
}
