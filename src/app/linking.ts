import type { LinkingOptions } from '@react-navigation/native';

import type { Rotas } from './BrivolaApp';

// On Android the app opens no deep links: the page stack is driven by taps and the back button.
export const linking: LinkingOptions<Rotas> | undefined = undefined;
