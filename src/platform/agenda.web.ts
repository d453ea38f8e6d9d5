import type { EntradaAgenda, FimAgenda } from './agenda';
import { baixar } from './baixar.web';

/**
 * An .ics file of the deadline, downloaded for the user to open in a calendar: one all-day event,
 * reminded the day before. The writer is loaded here, out of the app's first load.
 */
export async function adicionarAgenda(e: EntradaAgenda): Promise<FimAgenda> {
  const dia = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.data);
  if (dia === null) return 'falhou';
  const [ano, mes, data] = [Number(dia[1]), Number(dia[2]), Number(dia[3])];
  const seguinte = new Date(Date.UTC(ano, mes - 1, data + 1));
  try {
    const { createEvent } = await import('ics');
    const evento: import('ics').EventAttributes = {
      productId: 'Brivola',
      start: [ano, mes, data],
      end: [seguinte.getUTCFullYear(), seguinte.getUTCMonth() + 1, seguinte.getUTCDate()],
      title: e.titulo,
      description: [e.notas, e.url ?? ''].filter((t) => t !== '').join('\n'),
      alarms: [{ action: 'display', description: e.titulo, trigger: { days: 1, before: true } }],
    };
    let { error, value } = createEvent(e.url === null ? evento : { ...evento, url: e.url });
    // An address the writer does not take for a URL (a space in it, say) stays in the notes alone.
    if (error !== null && e.url !== null) ({ error, value } = createEvent(evento));
    if (error !== null || value === null) return 'falhou';
    // The writer puts a bare "T" after a whole-day duration ("-P1DT"), which strict readers refuse.
    const texto = value.replace(/^TRIGGER:(-?P\d+[WD])T(?=\r?$)/m, 'TRIGGER:$1');
    baixar(`prazo-${dia[1]}-${dia[2]}-${dia[3]}.ics`, new Blob([texto], { type: 'text/calendar;charset=utf-8' }));
    return 'adicionado';
  } catch {
    return 'falhou';
  }
}

void ({ adicionarAgenda } satisfies typeof import('./agenda'));
