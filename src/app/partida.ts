// Imported first by the entry point: the day list's request leaves while the rest of the app,
// the toolkit above all, is still being evaluated; the day tab takes its reply.
import { adiantar } from '../dados/adiantado';
import { dias, PEDIDO_INICIAL } from '../daily/recursos';

adiantar(dias, PEDIDO_INICIAL);
