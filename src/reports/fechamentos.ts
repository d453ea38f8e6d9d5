import { semBarraFinal } from '../service/enderecos';
import type { JsonObjeto } from '../service/json';
import { campo, registro, type Registro } from '../service/leitura';
import { br, dois, lerDataHora } from '../widgets/datas';

/** One closed report; a file is null when the reply has no path for it. */
export const Fechamento = registro({
  tipo: campo.texto,
  arquivo: campo.texto,
  gerado_em: campo.texto,
  pdf: campo.textoOuNulo,
  csv: campo.textoOuNulo,
  html: campo.textoOuNulo,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its decoder share one name
export type Fechamento = Registro<typeof Fechamento>;

const _Fechamentos = registro({ fechamentos: campo.lista(Fechamento) });

/** The reports of a reply, in its order; any element of the wrong kind fails the whole list. */
export function lerFechamentos(r: JsonObjeto): Fechamento[] {
  return _Fechamentos.fromJson(r).fechamentos;
}

const MESES = [
  '',
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** "Maio de 2024" for a month, "06/05/2024 a 12/05/2024" for a week, else the file name. */
export function textoPeriodoFechamento({ tipo, arquivo }: { tipo: string; arquivo: string }): string {
  const mes = /^(\d{4})-(\d{2})$/.exec(arquivo);
  // A month number beyond the table is no month: the name is shown as it is.
  if (tipo === 'Mensal' && mes !== null && Number(mes[2]) < MESES.length) {
    return `${MESES[Number(mes[2])]} de ${mes[1]}`;
  }
  const semana = /^(\d{4}-\d{2}-\d{2})_a_(\d{4}-\d{2}-\d{2})$/.exec(arquivo);
  if (semana !== null) return `${br(semana[1])} a ${br(semana[2])}`;
  return arquivo;
}

/** "Gerado em DD/MM/YYYY às HH:MM", or null when `gerado_em` does not read as a date. */
export function linhaGeradoEm(geradoEm: string): string | null {
  const d = lerDataHora(geradoEm);
  if (d === null) return null;
  return `Gerado em ${dois(d.dia)}/${dois(d.mes)}/${d.ano} às ${dois(d.hora)}:${dois(d.minuto)}`;
}

/** A report file's address: the path goes after the base address as it is. */
export function urlArquivo(base: string, caminho: string): string {
  return `${semBarraFinal(base)}/${caminho}`;
}
