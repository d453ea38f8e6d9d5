/*
 * Checks the store of replies from its pure parts up: which items go past the limits, how many
 * bytes a text takes, then whole stores over a medium held in a `Map`. The store tests look at
 * what `ler` gives back and often at the texts left in the medium too, since a text the index no
 * longer names would not show in a read. Each test builds its own medium, so their order does not
 * matter.
 */
import { bytesUtf8, criarRespostas, descartar, type Item, type Meio } from './deposito';

/**
 * The time can be 0 throughout: `descartar` goes by position, oldest first, and never looks at it.
 */
const item = (endereco: string, bytes: number): Item => ({ endereco, nome: endereco, bytes, recebidaEm: 0 });
const pdf = (endereco: string, bytes: number): Item => ({ ...item(endereco, bytes), pdf: true });

describe('descartar', () => {
  // With no PDF in the list, what goes is a run from the front, so a count describes it. For both
  // limits: four items of 8 bytes lose the 1 (three items, but 7 bytes), then the 5, leaving 2
  // bytes.
  it.each([
    ['all fit', [1, 1, 1], { respostas: 3, bytes: 10 }, 0],
    ['one too many replies', [1, 1, 1, 1], { respostas: 3, bytes: 10 }, 1],
    ['too many bytes: the oldest go until the rest fits', [4, 4, 4], { respostas: 9, bytes: 8 }, 1],
    ['a newest reply larger than the limit leaves nothing', [1, 1, 20], { respostas: 9, bytes: 10 }, 3],
    ['both limits, the stricter wins', [1, 5, 1, 1], { respostas: 3, bytes: 3 }, 2],
  ])('%s', (_caso, tamanhos, limites, quantosSaem) => {
    const itens = tamanhos.map((b, i) => item(`a${i}`, b));
    const { ficam, saem } = descartar(itens, limites);
    expect(saem).toEqual(itens.slice(0, quantosSaem));
    expect(ficam).toEqual(itens.slice(quantosSaem));
  });
});

describe('descartar, with PDFs among the replies', () => {
  // A PDF goes before any reply, by size and not by age, unless it is the last item. In the first
  // case dropping p2 alone brings 10 bytes down to 5, under 8. In the last, 8 must fall to 3: p1
  // leaves 6, r1 leaves 4, r2 leaves 2.
  it.each([
    [
      'the largest PDF goes first, not the oldest reply',
      [item('r1', 1), pdf('p1', 3), pdf('p2', 5), item('r2', 1)],
      { respostas: 9, bytes: 8 },
      ['p2'],
    ],
    [
      'then the next largest, until the rest fits',
      [pdf('p1', 3), pdf('p2', 5), item('r1', 4)],
      { respostas: 9, bytes: 5 },
      ['p1', 'p2'],
    ],
    [
      'the PDF just kept stays, the older ones go',
      [pdf('p1', 2), item('r1', 1), pdf('p2', 6)],
      { respostas: 9, bytes: 7 },
      ['p1'],
    ],
    [
      'past the count too, a PDF goes first',
      [item('r1', 1), pdf('p1', 1), item('r2', 1)],
      { respostas: 2, bytes: 99 },
      ['p1'],
    ],
    [
      'with no PDF left, the oldest replies go',
      [pdf('p1', 2), item('r1', 2), item('r2', 2), item('r3', 2)],
      { respostas: 9, bytes: 3 },
      ['p1', 'r1', 'r2'],
    ],
  ])('%s', (_caso, itens, limites, saem) => {
    const r = descartar(itens, limites);
    expect(r.saem.map((i) => i.endereco)).toEqual(saem);
    expect(r.ficam).toEqual(itens.filter((i) => !saem.includes(i.endereco)));
  });
});

describe('bytesUtf8', () => {
  // 'ação' is 1 + 2 + 2 + 1; the emoji is two UTF-16 units counted together as four bytes, not
  // three each.
  it.each([
    ['', 0],
    ['abc', 3],
    ['ação', 6],
    ['•…', 6],
    ['😀', 4],
    ['\ud800x', 4],
  ])('%p is %p bytes', (texto, bytes) => {
    expect(bytesUtf8(texto)).toBe(bytes);
  });
});

/** A medium in memory; `falhar` makes every call fail. */
function memoria() {
  const textos = new Map<string, string>();
  let falhar = false;
  // The flag is read at each call, so a test can break and mend the medium under a store already
  // built. A failing call never runs `f`, so the map stays as it was.
  const talvez = <T>(f: () => T): Promise<T> => (falhar ? Promise.reject(new Error('disco')) : Promise.resolve(f()));
  const meio: Meio = {
    ler: (nome) => talvez(() => textos.get(nome) ?? null),
    gravar: (nome, texto) => talvez(() => void textos.set(nome, texto)),
    apagar: (nome) => talvez(() => void textos.delete(nome)),
    nomes: () => talvez(() => [...textos.keys()]),
  };
  return { meio, textos, falhar: (f: boolean) => (falhar = f) };
}

describe('the store of replies', () => {
  it('gives back what was saved for an address, with its time; nothing for another', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio);
    await r.salvar('https://s/api.php?recurso=dias', '{"dias":[]}', 1000);
    expect(await r.ler('https://s/api.php?recurso=dias')).toEqual({ texto: '{"dias":[]}', recebidaEm: 1000 });
    expect(await r.ler('https://s/api.php?recurso=dias&q=x')).toBeNull();
  });

  it('a newer reply of an address replaces the older one, and its text is removed', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio);
    await r.salvar('a', '1', 1);
    await r.salvar('a', '2', 2);
    expect(await r.ler('a')).toEqual({ texto: '2', recebidaEm: 2 });
    // The index and the newer text: each save writes under a new name, so the older text has to be
    // erased.
    expect(m.textos.size).toBe(2);
  });

  it('keeps the last replies within the limits, dropping the oldest first', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio, { respostas: 2, bytes: 100 });
    // Started together: the queue runs them in call order, each reading the index the one before
    // wrote. Side by side, they could all start from an empty index and lose one another's
    // entries.
    await Promise.all([r.salvar('a', 'x', 1), r.salvar('b', 'y', 2), r.salvar('c', 'z', 3)]);
    expect([await r.ler('a'), await r.ler('b'), await r.ler('c')].map((s) => s?.texto ?? null)).toEqual([
      null,
      'y',
      'z',
    ]);
    expect(m.textos.size).toBe(3);
  });

  it('does not keep a reply larger than the whole limit, and keeps the rest', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio, { respostas: 9, bytes: 4 });
    await r.salvar('a', 'ok', 1);
    // Five bytes against four: turned away before the index is read. In `descartar` it would have
    // pushed out the older reply first.
    await r.salvar('b', 'longo', 2);
    expect(await r.ler('a')).not.toBeNull();
    expect(await r.ler('b')).toBeNull();
  });

  it.each([
    ['counted from the text', undefined, true],
    ['given by the caller, as it came', 5, false],
  ])("a reply's size %s is what the limit holds it to", async (_caso, bytes, fica) => {
    const m = memoria();
    const r = criarRespostas(m.meio, { respostas: 9, bytes: 4 });
    await r.salvar('a', 'ok', 1, bytes);
    expect((await r.ler('a')) !== null).toBe(fica);
  });

  it('keeps a PDF beside the replies, its base64 counted against their limit, and reads it back after a restart', async () => {
    const m = memoria();
    // 3 bytes and 8 of base64 make 11 of the 12. The 4 of 'b' bring it to 15; the PDF, no longer
    // the newest, goes and leaves 7.
    const r = criarRespostas(m.meio, { respostas: 9, bytes: 12 });
    await r.salvar('a', '123', 1);
    await r.salvarPdf('pdf x', 'JVBERi0x', 2);
    expect(await criarRespostas(m.meio).ler('pdf x')).toEqual({ texto: 'JVBERi0x', recebidaEm: 2 });
    // A reply that no longer fits with them takes the PDF's place, and keeps the older reply.
    await r.salvar('b', '1234', 3);
    expect([await r.ler('a'), await r.ler('pdf x'), await r.ler('b')].map((s) => s?.texto ?? null)).toEqual([
      '123',
      null,
      '1234',
    ]);
  });

  it('forgets an address when asked', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio);
    await r.salvar('a', 'x', 1);
    await r.apagar('a');
    expect(await r.ler('a')).toBeNull();
    expect([...m.textos.keys()]).toEqual(['indice']);
  });

  it('forgetting the reply of a given time leaves a newer one of the address', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio);
    await r.salvar('a', 'velho', 1);
    await r.salvar('a', 'novo', 2);
    await r.apagar('a', 1);
    expect(await r.ler('a')).toEqual({ texto: 'novo', recebidaEm: 2 });
  });

  it('a failing medium reads as empty and never rejects; it works again once the medium does', async () => {
    const m = memoria();
    const r = criarRespostas(m.meio);
    m.falhar(true);
    // The failure is swallowed inside the queue; a rejected tail would keep every later change
    // from running.
    await expect(r.salvar('a', 'x', 1)).resolves.toBeUndefined();
    await expect(r.ler('a')).resolves.toBeNull();
    await expect(r.apagar('a')).resolves.toBeUndefined();
    m.falhar(false);
    await r.salvar('a', 'y', 2);
    expect(await r.ler('a')).toEqual({ texto: 'y', recebidaEm: 2 });
  });

  it('an unreadable index counts as empty, and the texts it named are cleared on the next save', async () => {
    const m = memoria();
    m.textos.set('indice', '{"proximo":');
    m.textos.set('r7', 'velho');
    const r = criarRespostas(m.meio);
    expect(await r.ler('a')).toBeNull();
    // Reading clears nothing; the first save does, before it writes. The unreadable index counts
    // as empty, so nothing names r7.
    await r.salvar('b', 'novo', 1);
    expect(m.textos.has('r7')).toBe(false);
    expect(await r.ler('b')).toEqual({ texto: 'novo', recebidaEm: 1 });
  });
});
