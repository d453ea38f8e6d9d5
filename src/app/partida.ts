// Imported first by the entry point: the day list's request leaves while the rest of the app,
// the toolkit above all, is still being evaluated; the day tab takes its reply.
import { FILTROS_INICIAIS, pedidoDias } from '../daily/textos';
import { adiantarDias } from '../service/adiantado';

adiantarDias(pedidoDias(FILTROS_INICIAIS));
