/**
 * A request as it must leave this platform for no HTTP cache to answer it or keep its reply.
 * Android's fetch is Expo's own (expo/fetch): it ignores the `cache` option, and its OkHttp
 * client is React Native's, which keeps an HTTP cache on disk. What that cache obeys is the
 * request's own Cache-Control: "no-cache" sends it to the network, "no-store" keeps the reply out.
 */
export function semCacheHttp(init: RequestInit): RequestInit {
  return {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), 'Cache-Control': 'no-cache, no-store' },
  };
}
