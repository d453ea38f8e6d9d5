import { semCacheHttp as android } from './cacheHttp';

// The lint resolver takes both names for one module; the web's is read as the web build reads it.
const { semCacheHttp: web } = jest.requireActual<typeof import('./cacheHttp.web')>('./cacheHttp.web');

describe('what keeps an HTTP cache out of a request', () => {
  const init: RequestInit = { method: 'POST', headers: { 'X-Requested-With': 'fetch' }, cache: 'no-store' };

  it.each([
    [
      'Android: a Cache-Control of its own, beside the headers it had',
      android,
      { 'X-Requested-With': 'fetch', 'Cache-Control': 'no-cache, no-store' },
    ],
    ['the web: nothing (the browser honours `cache`)', web, { 'X-Requested-With': 'fetch' }],
  ])('%s', (_caso, semCache, cabecalhos) => {
    expect(semCache(init)).toEqual({ ...init, headers: cabecalhos });
  });

  it('Android: a request without headers gets only that one', () => {
    expect(android({}).headers).toEqual({ 'Cache-Control': 'no-cache, no-store' });
  });
});
