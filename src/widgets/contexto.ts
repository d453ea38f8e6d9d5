import { createContext, useContext } from 'react';

import { BASE_PADRAO } from '../service/config';

/** The base address in force, for the pages pushed over the home screen. */
export const BaseContexto = createContext<string>(BASE_PADRAO);
export const useBase = () => useContext(BaseContexto);

/**
 * Opens the detail pages; the app wires it to its page stack, tests to spies. `busca` is the
 * search that found the item, whose words the page marks.
 */
export interface Navegacao {
  abrirPublicacao: (id: bigint, busca?: string) => void;
  abrirAto: (id: bigint, busca?: string) => void;
}
export const NavegacaoContexto = createContext<Navegacao>({
  abrirPublicacao: () => {},
  abrirAto: () => {},
});
export const useNavegacao = () => useContext(NavegacaoContexto);
