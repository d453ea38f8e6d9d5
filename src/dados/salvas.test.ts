/*
 * Saves replies under one address and reads them back through `restaurar`, checking both what it
 * returns and what the store still holds afterwards. The table of cases covers which replies
 * survive the checks. The last test covers timing instead, setting the moment the decoder runs
 * against a timer queued meanwhile.
 */
import { restaurar } from './salvas';
import { respostasSalvas } from '../platform/respostas';
import { LIMIAR_FATIAS, textoDe, type JsonObjeto } from '../service/json';

const ENDERECO = 'https://x.example/brivola/api.php?recurso=teste';
const ler = (o: JsonObjeto) => textoDe(o.v);

// A kept reply passes the checks a fresh one passes, or is forgotten: never shown as empty.
describe('a reply kept on the device', () => {
  // 8.64e15 ms is the last instant a Date can hold, so one more makes an invalid date, and that
  // reply fails before its text is even parsed.
  it.each<[string, string, number, string | null]>([
    ['a good one', '{"v":"guardado"}', 1000, 'guardado'],
    ['a refusal of the service', '{"erro":"Manutenção","v":"x"}', 1000, null],
    ['not an object', '[1,2]', 1000, null],
    ['no JSON at all', '<html>', 1000, null],
    ['one its reader refuses', '{"v":{"x":1}}', 1000, null],
    ['one whose arrival is no time', '{"v":"guardado"}', 8.64e15 + 1, null],
  ])('%s: read back, or forgotten when it fails', async (_caso, texto, recebidaEm, esperado) => {
    await respostasSalvas.salvar(ENDERECO, texto, recebidaEm);
    const leitor = (o: JsonObjeto) => {
      if (typeof o.v !== 'string') throw new TypeError('not a text');
      return ler(o);
    };
    const salva = await restaurar(ENDERECO, leitor);
    expect(salva?.dados ?? null).toBe(esperado);
    // What fails is forgotten.
    expect((await respostasSalvas.ler(ENDERECO)) !== null).toBe(esperado !== null);
  });

  it('a long one is read in steps: other tasks run before it is decoded', async () => {
    const v = 'x'.repeat(LIMIAR_FATIAS);
    await respostasSalvas.salvar(ENDERECO, JSON.stringify({ v }), 1000);
    const ordem: string[] = [];
    const lida = restaurar(ENDERECO, (o) => {
      ordem.push('lida');
      return ler(o);
    });
    // Queued once the store has answered, as a tap or a frame would be.
    await new Promise((fim) => setTimeout(fim, 0));
    // Were the text parsed in one go, the decoder would run during the wait above, and 'lida'
    // would come first in `ordem`.
    setTimeout(() => ordem.push('outra tarefa'), 0);
    expect((await lida)?.dados).toBe(v);
    expect(ordem).toEqual(['outra tarefa', 'lida']);
  });
});
