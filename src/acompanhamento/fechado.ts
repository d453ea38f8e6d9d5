import { avisarNovos } from './avisar';
import { verificar } from './verificar';
import { carregarLojas } from '../dados/lojas';
import { notificarLigado } from '../dados/notificar';
import { marcarIcone } from '../platform/notificacoes';
import { lerBaseSalva } from '../service/ajustes';
import { BASE_PADRAO } from '../service/config';
import { baseAcervo } from '../service/enderecos';

/**
 * A round of checks with the app closed, drawing nothing: at the stored base address, through
 * the same resource and decoder as the archive tab; one notice when it found something, and the
 * count on the icon. With notices off (the user turned them off since) it checks nothing.
 */
export async function verificarFechado(): Promise<'feito' | 'falhou'> {
  if (!(await notificarLigado())) return 'feito';
  const base = (await lerBaseSalva()) ?? BASE_PADRAO;
  const feitas = await verificar(baseAcervo(base), 'periodica');
  await avisarNovos(feitas);
  await marcarIcone((await (await carregarLojas()).lerVigias()).reduce((soma, v) => soma + v.novos.length, 0));
  return 'feito';
}
