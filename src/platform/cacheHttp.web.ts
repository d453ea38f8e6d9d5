/**
 * A browser honours `cache: 'no-store'`, which every request carries; a header of ours would
 * only make a read from another origin wait for a preflight.
 */
export function semCacheHttp(init: RequestInit): RequestInit {
  return init;
}

void ({ semCacheHttp } satisfies typeof import('./cacheHttp'));
