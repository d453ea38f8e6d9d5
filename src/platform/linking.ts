import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

/**
 * How the page stack maps onto addresses. On Android the app opens no deep links: the stack is
 * driven by taps and the back button.
 */
export function enderecosDasPaginas<R extends ParamListBase>(
  _inicial: keyof R & string,
  _telas: PathConfigMap<R>,
): LinkingOptions<R> | undefined {
  return undefined;
}
