import { abreNaInicial } from './Rotas';
import { adiantadoPronto } from '../dados/adiantado';
import { enderecoDeEntrada } from '../platform/entrada';

// The page's pre-rendered frame is on screen while the first render waits; past this, a slow
// network gets the app's own loading state, as it would without the wait.
export const ESPERA_PRIMEIRO_DESENHO_MS = 250;

/**
 * Runs `desenhar` (the root's first render) once the day reply sent ahead is read, so that the
 * first frame the app lays out already holds the day cards. At once where the app opens at a
 * page, and where it has no address to open at (Android: the system starts the root registered
 * as the bundle loads, and draws nothing of the app before it).
 */
export function desenharQuandoPronto(desenhar: () => void): void {
  const entrada = enderecoDeEntrada();
  if (entrada === null || !abreNaInicial(entrada.caminho, entrada.consulta)) desenhar();
  else void adiantadoPronto(ESPERA_PRIMEIRO_DESENHO_MS).then(desenhar);
}
