import { abrirUrl } from './links';

describe('abrirUrl', () => {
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

  it.each([
    ['the launcher says no', jest.fn(async () => false)],
    ['the launcher throws', jest.fn(async () => Promise.reject(new Error('no app')))],
  ])('reports a failure when %s', async (_caso, abrir) => {
    const { avisar } = await abrirCom('https://a.example/', abrir);
    expect(avisar).toHaveBeenCalledWith('Não foi possível abrir: https://a.example/');
  });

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
