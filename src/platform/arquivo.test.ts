/*
 * Checks salvarArquivo against a mocked share sheet and an in-memory record of written files. Each
 * test sets the sheet's shared state, calls the function, then reads back what was written and
 * which sheets were opened. That state outlives a test, so it is reset before each one.
 */
import type { Compartilhamento } from '../../test/aparelhos/compartilhamento';
import { arquivosGravados } from '../../test/arquivos';
import { salvarArquivo } from './arquivo';

const folha = () => jest.requireMock<{ compartilhamento: Compartilhamento }>('expo-sharing').compartilhamento;

beforeEach(() => {
  // The fields are changed in place, so whatever already holds this object sees the new state.
  Object.assign(folha(), { disponivel: true, folhas: [], falha: null });
});

const CSV = '\uFEFFTítulo;Data;Prazo;Situação;Nota;Endereço\r\nLicença;14/03/2025;31/03/2025;Confirmado;;\r\n';

describe('a file handed over (Android)', () => {
  it("is written whole in the app's cache and offered in the system's share sheet with its type", async () => {
    await expect(salvarArquivo('prazos.csv', CSV, 'text/csv')).resolves.toBe('salvo');
    expect(arquivosGravados()).toEqual(new Map([['file:///cache/prazos.csv', CSV]]));
    expect(folha().folhas).toEqual([
      { url: 'file:///cache/prazos.csv', opcoes: { mimeType: 'text/csv', dialogTitle: 'Exportar prazos' } },
    ]);
  });

  it('a second export of the same name replaces the first', async () => {
    await salvarArquivo('prazos.csv', 'antigo', 'text/csv');
    await salvarArquivo('prazos.csv', CSV, 'text/csv');
    expect(arquivosGravados().get('file:///cache/prazos.csv')).toBe(CSV);
  });

  it.each<[string, Partial<Compartilhamento>]>([
    ['a phone without a share sheet', { disponivel: false }],
    ['a sheet that fails to open', { falha: new Error('Failed to share the file: no activity') }],
  ])('%s: falhou, and nothing thrown', async (_caso, estado) => {
    // Without a sheet, the function returns before writing; when the sheet throws, its catch turns
    // the error into 'falhou'.
    Object.assign(folha(), estado);
    await expect(salvarArquivo('prazos.csv', CSV, 'text/csv')).resolves.toBe('falhou');
    expect(folha().folhas).toEqual([]);
  });
});
