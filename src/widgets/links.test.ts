/*
 * Checks what may leave the app as a link and in which written form. The first group drives
 * abrirUrl with a fake opener and a fake notifier, then looks at which of the two was called: an
 * opened address shows nothing, a refused or failed one is reported, and an unreadable one does
 * neither. The second group covers enderecoCanonico, which returns the parser's own spelling or
 * null.
 */
import { abrirUrl, enderecoCanonico } from './links';

describe('abrirUrl', () => {
  // Defaults describe the good path: the opener answers true and the screen is still there. Each
  // case overrides only what it needs.
  const abrirCom = async (url: string, abrir = jest.fn(async () => true), vivo = true) => {
    const avisar = jest.fn();
    await abrirUrl(url, abrir, avisar, () => vivo);
    return { abrir, avisar };
  };

  it.each(['https://diario.lumeira.example/x.pdf', 'http://127.0.0.1:8080/brivola/relatorio.php?data=2026-01-02'])(
    'opens the web address %p and shows nothing',
    async (url) => {
      const { abrir, avisar } = await abrirCom(url);
      expect(abrir).toHaveBeenCalledWith(url);
      expect(avisar).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '../x',
    '',
    'https://',
  ])('never opens %p and reports it as not opened', async (url) => {
    const { abrir, avisar } = await abrirCom(url);
    expect(abrir).not.toHaveBeenCalled();
    expect(avisar).toHaveBeenCalledWith(`Não foi possível abrir: ${url}`);
  });

  // An answer of false and a rejected promise must end in the same message, and the rejection must
  // not escape abrirUrl.
  it.each([
    ['the launcher says no', jest.fn(async () => false)],
    ['the launcher throws', jest.fn(async () => Promise.reject(new Error('no app')))],
  ])('reports a failure when %s', async (_caso, abrir) => {
    const { avisar } = await abrirCom('https://a.example/', abrir);
    expect(avisar).toHaveBeenCalledWith('Não foi possível abrir: https://a.example/');
  });

  // "%zz" is a malformed escape, so abrirUrl returns before either the opener or the notifier is
  // reached.
  it('ignores silently an address that does not parse', async () => {
    const { abrir, avisar } = await abrirCom('https://a.example/%zz');
    expect(abrir).not.toHaveBeenCalled();
    expect(avisar).not.toHaveBeenCalled();
  });

  it('shows nothing when the screen has gone meanwhile', async () => {
    const { avisar } = await abrirCom(
      'https://a.example/',
      jest.fn(async () => false),
      false,
    );
    expect(avisar).not.toHaveBeenCalled();
  });
});

describe('the canonical form of a link that is passed on', () => {
  // In the path "º" becomes its two UTF-8 bytes, %C2%BA, and "/a/../e" collapses to "/e".
  it.each([
    ['HTTPS://Diario.Example:443/p/11', 'https://diario.example/p/11'],
    ['http://diario.example:80', 'http://diario.example/'],
    ['https://diario.example/a/../e/4101.pdf?x=1#p2', 'https://diario.example/e/4101.pdf?x=1#p2'],
    ['https://diario.example/ato nº 12', 'https://diario.example/ato%20n%C2%BA%2012'],
    // Tabs and newlines inside are dropped by the parser; the override is escaped in the path.
    ['https://diario.ex\nample/\tp/1', 'https://diario.example/p/1'],
    ['https://diario.example/\u202Efdp.exe', 'https://diario.example/%E2%80%AEfdp.exe'],
    ['https://diario.example/p?q=\u2066x#\u0085', 'https://diario.example/p?q=%E2%81%A6x#%C2%85'],
  ])('%p is passed on as %p', (url, canonico) => {
    expect(enderecoCanonico(url)).toBe(canonico);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '../x',
    '',
    'https://',
    // A host that keeps an override or a control would read reversed wherever it is pasted.
    'https://\u202Efdp.exe.example/',
    'https://diario\u0085.example/',
  ])('%p is no link to pass on', (url) => {
    expect(enderecoCanonico(url)).toBeNull();
  });
});
