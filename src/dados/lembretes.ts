import type { Lembrete } from '../platform/notificacoes';

// A working morning's hour, in the phone's own time.
const HORA = 9;

/**
 * A deadline's reminders: three days before it and on the day itself, both at 09:00 local time;
 * those not after `agora` are left out. `prazo` is the deadline's day (YYYY-MM-DD).
 */
export function lembretesDoPrazo(prazo: string, titulo: string, destino: string, agora: Date): Lembrete[] {
  const dia = /^(\d{4})-(\d{2})-(\d{2})$/.exec(prazo);
  if (dia === null) return [];
  const [ano, mes, data] = [Number(dia[1]), Number(dia[2]) - 1, Number(dia[3])];
  // A day number below 1 carries into the month (and the year) before.
  const lembretes = [
    { quando: new Date(ano, mes, data - 3, HORA), texto: `Prazo em 3 dias: ${titulo}`, destino },
    { quando: new Date(ano, mes, data, HORA), texto: `Prazo hoje: ${titulo}`, destino },
  ];
  return lembretes.filter((l) => l.quando.getTime() > agora.getTime());
}
