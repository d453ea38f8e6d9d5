import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

/** On the web the page stack follows the address bar, so the browser's back button closes a page. */
export function enderecosDasPaginas<R extends ParamListBase>(
  inicial: keyof R & string,
  telas: PathConfigMap<R>,
): LinkingOptions<R> | undefined {
  // A detail page opened from its address still has the home screen under it.
  return { prefixes: [], config: { initialRouteName: inicial, screens: telas } };
}

void ({ enderecosDasPaginas } satisfies typeof import('./linking'));
