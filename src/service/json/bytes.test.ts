/*
 * Checks reading JSON from bytes on both sides of the size threshold. A generated reply, short or
 * long, is read while a competing timer records which finishes first; the same bodies then serve
 * to check the kept text and size, giving up on abort, and the errors for damaged input.
 */
import { decodificarUtf8, lerJson, lerJsonDeBytes, LIMIAR_FATIAS, textoDe } from '.';
import { ErroCancelado, ErroDecodificacao } from '../erro';

describe('lerJsonDeBytes', () => {
  // A reply of many records, with decimals (the exact way) or without (the platform's way).
  const corpo = (n: number, decimal: boolean) =>
    new TextEncoder().encode(
      JSON.stringify({
        itens: Array.from({ length: n }, (_, i) => ({
          id: i,
          texto: `Art. ${i}º — R$ 1.000,00`,
          v: decimal ? 'X' : i,
        })),
      }).replace(/"X"/g, '1.5'),
    );
  // A record takes at least 50 bytes with its comma (one-digit id, "º" as two bytes, "—" as
  // three), so 1 MiB / 50, rounded up to 20972 records, reaches the threshold.
  const registros = Math.ceil(LIMIAR_FATIAS / 50);

  /** What runs first: the value coming out, or a task queued just after the reply arrived. */
  async function primeiro(bytes: Uint8Array): Promise<string[]> {
    const ordem: string[] = [];
    const valor = lerJsonDeBytes(bytes).then(({ valor: v }) => {
      ordem.push('valor');
      expect(textoDe(v)).toBe(textoDe(lerJson(decodificarUtf8(bytes))));
    });
    // Queued after the read has begun: a value needing only promise callbacks comes before this
    // timer, one that waits for several timers comes after.
    setTimeout(() => ordem.push('outra tarefa'), 0);
    await valor;
    // In the short case the other timer is still pending here; this later one lets it record
    // itself first.
    await new Promise((r) => setTimeout(r, 0));
    return ordem;
  }

  it.each([
    ['a short reply at once', corpo(10, false), ['valor', 'outra tarefa']],
    ['a reply of 1 MiB or more only after other tasks have run', corpo(registros, false), ['outra tarefa', 'valor']],
    ['a long one with decimals (the exact parser) too', corpo(registros, true), ['outra tarefa', 'valor']],
  ])('gives %s, the same value as lerJson', async (_caso, bytes, ordem) => {
    expect(bytes.byteLength < LIMIAR_FATIAS).toBe(ordem[0] === 'valor');
    expect(await primeiro(bytes)).toEqual(ordem);
  });

  it.each([
    ['a short reply', corpo(10, true)],
    ['a long one', corpo(registros, true)],
  ])('keeps the text of %s as it came, its byte order mark aside, and its size', async (_caso, semMarca) => {
    const comMarca = new Uint8Array([0xef, 0xbb, 0xbf, ...semMarca]);
    for (const b of [semMarca, comMarca]) {
      const { texto, bytes } = await lerJsonDeBytes(b);
      expect({ texto, bytes }).toEqual({ texto: new TextDecoder().decode(semMarca), bytes: semMarca.byteLength });
    }
  });

  it('gives up on a long reply when the signal aborts while it reads', async () => {
    const controle = new AbortController();
    const lido = lerJsonDeBytes(corpo(registros, false), controle.signal);
    // Runs in the same task as the call, before any timer can fire.
    controle.abort();
    await expect(lido).rejects.toBeInstanceOf(ErroCancelado);
  });

  it('fails a long reply with bad UTF-8 or bad JSON as a short one fails', async () => {
    const longo = corpo(registros, false);
    await expect(lerJsonDeBytes(new Uint8Array([...longo, 0xff]))).rejects.toBeInstanceOf(ErroDecodificacao);
    // The lost byte is the final "}", so the UTF-8 stays valid and only the JSON is broken.
    await expect(lerJsonDeBytes(longo.subarray(0, longo.length - 1))).rejects.toBeInstanceOf(SyntaxError);
  });
});
