import type { LinkingOptions } from '@react-navigation/native';

import type { Rotas } from './BrivolaApp';

// On the web the page stack follows the address bar, so the browser's back button closes a detail page.
export const linking: LinkingOptions<Rotas> = {
  prefixes: [],
  config: {
    // A detail page opened from its address still has the home screen under it.
    initialRouteName: 'Inicio',
    screens: {
      Inicio: '',
      Publicacao: 'publicacao/:id',
      Ato: 'acervo/ato/:id',
    },
  },
};
