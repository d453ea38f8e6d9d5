import { ajustarData, contarPrazo } from './diasUteis';
import { iso } from '../service/datas';
import { semAcentos } from '../service/textos';

/** A time limit read in a publication's text. */
export interface PrazoAchado {
  /** The deadline, iso, already moved to a working day when needed. */
  data: string;
  /** The phrase as written (original case and accents, spaces collapsed). */
  trecho: string;
  /** Null for a fixed date. */
  dias: number | null;
  /** As written: "úteis", "corridos" or plain "dias"; null for a fixed date. */
  contagem: 'uteis' | 'corridos' | 'dias' | null;
  /** The day counted from: the publication's. */
  inicio: string;
  /** The day it would have fallen on, when moved. */
  adiadoDe: string | null;
  /** Why it moved ("sábado", "domingo", a holiday's name). */
  motivo: string | null;
}

// Longer than ten years is a misreading, not a time limit to act on.
const MAXIMO_DIAS = 3650;

const PALAVRAS: Readonly<Record<string, number>> = {
  um: 1,
  uma: 1,
  dois: 2,
  duas: 2,
  tres: 3,
  quatro: 4,
  cinco: 5,
  seis: 6,
  sete: 7,
  oito: 8,
  nove: 9,
  dez: 10,
  onze: 11,
  doze: 12,
  treze: 13,
  quatorze: 14,
  catorze: 14,
  quinze: 15,
  dezesseis: 16,
  dezessete: 17,
  dezoito: 18,
  dezenove: 19,
  vinte: 20,
  trinta: 30,
  quarenta: 40,
  cinquenta: 50,
  sessenta: 60,
  setenta: 70,
  oitenta: 80,
  noventa: 90,
  cem: 100,
  cento: 100,
  duzentos: 200,
  trezentos: 300,
  quatrocentos: 400,
  quinhentos: 500,
  seiscentos: 600,
  setecentos: 700,
  oitocentos: 800,
  novecentos: 900,
};

const MESES = [
  'janeiro',
  'fevereiro',
  'marco',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

// Every pattern reads the folded text: lower case, no accents, single spaces.
const PALAVRA = `(?:${Object.keys(PALAVRAS)
  .sort((a, b) => b.length - a.length)
  .join('|')})`;
const NUMERO = `(\\d+(?:\\.\\d{3})*|${PALAVRA}(?: e ${PALAVRA})*)`;
const GATILHO =
  '(?:(?:no|dentro do) )?prazo(?: maximo| improrrogavel| maximo e improrrogavel)? de (?:ate )?|em ate |dentro de ';
// Only days: months and years count to the same day of a later month, with rules of their own
// that no screen shows, so "prazo de 6 meses" is left for the reader.
const CONTAGEM = new RegExp(
  `\\b(${GATILHO})?${NUMERO}(?: ?\\(([^()]{1,60})\\))? dias?(?: (uteis|util|corridos?))?\\b`,
  'g',
);
// What a count is said to run from; anything other than the publication is an event with no date.
const CONECTOR = /,? (?:apos|depois|a contar|contad[oa]s?|a partir)\b/y;
const PUBLICACAO = /(?: (?:de|da|do|das|dos|desta|deste|dessa|desse|a|o|sua|partir|data))* publicacao\b/y;
const HORA = 'as \\d{1,2}(?:h\\d{0,2}(?:min)?|:\\d{2}) (?:do )?';
const DATA = new RegExp(
  `\\bate (?:${HORA})?(?:o )?(?:dia )?(\\d{1,2})(?:([/.])(\\d{1,2})\\2|(?:º|°|o)? de (${MESES.join('|')}) (?:de )?)(\\d{4})\\b`,
  'g',
);

// Folds of the characters met so far: a long text repeats few distinct ones.
const _dobrados = new Map<string, string>();

/** Folded for matching, one character for each of the text's, so a match's place is the phrase's. */
function dobrar(texto: string): string {
  // Only capitals and characters outside ASCII change; a fold of another length keeps the character.
  return texto.replace(/[A-Z]|[^\0-\x7f]/gu, (c) => {
    let dobrado = _dobrados.get(c);
    if (dobrado === undefined) {
      const f = semAcentos(c);
      dobrado = f.length === c.length ? f : c;
      _dobrados.set(c, dobrado);
    }
    return dobrado;
  });
}

/** A number written out ("cento e vinte"), hundreds before tens before units; null when it is not one. */
function porExtenso(texto: string): number | null {
  const partes = texto.split(' e ');
  let total = 0;
  let ordemAnterior = 4;
  for (const [i, parte] of partes.entries()) {
    const valor = PALAVRAS[parte];
    if (valor === undefined) return null;
    const ordem = valor >= 100 ? 3 : valor >= 10 ? 2 : 1;
    const ultima = i === partes.length - 1;
    if (ordem >= ordemAnterior) return null;
    // "cem" stands alone, "cento" never does ("cento e dez"); a teen takes no units after it.
    if (valor === 100 && (parte === 'cem') !== ultima) return null;
    if (ordem === 2 && valor % 10 !== 0 && !ultima) return null;
    total += valor;
    ordemAnterior = ordem;
  }
  return total;
}

function lerNumero(texto: string): number | null {
  const limpo = texto.trim();
  if (/^\d+(?:\.\d{3})*$/.test(limpo)) return Number(limpo.replaceAll('.', ''));
  return porExtenso(limpo);
}

/** The days of a count: where both the digits and the words are given, the digits rule. */
function diasDe(numero: string, entreParenteses: string | undefined): number | null {
  if (entreParenteses !== undefined && !/\d/.test(numero) && /\d/.test(entreParenteses)) {
    return lerNumero(entreParenteses);
  }
  return lerNumero(numero);
}

/** A sticky pattern's match right at `posicao`, without copying the rest of the text. */
function lerEm(padrao: RegExp, texto: string, posicao: number): RegExpExecArray | null {
  padrao.lastIndex = posicao;
  return padrao.exec(texto);
}

function contagens(original: string, chave: string, publicadaEm: string): PrazoAchado[] {
  const achados: PrazoAchado[] = [];
  for (const m of chave.matchAll(CONTAGEM)) {
    const [frase, gatilho, numero, entreParenteses, tipo] = m;
    let fim = m.index + frase.length;
    const conector = lerEm(CONECTOR, chave, fim);
    if (conector !== null) {
      const publicacao = lerEm(PUBLICACAO, chave, fim + conector[0].length);
      if (publicacao === null) continue;
      // Without a "prazo de" before it, the start is what makes the phrase a time limit.
      if (gatilho === undefined) fim += conector[0].length + publicacao[0].length;
    } else if (gatilho === undefined) {
      continue;
    }
    const dias = diasDe(numero, entreParenteses);
    if (dias === null || dias < 1 || dias > MAXIMO_DIAS) continue;
    const contagem = tipo === undefined ? 'dias' : tipo.startsWith('corrido') ? 'corridos' : 'uteis';
    // Plain days are calendar days.
    const fimDoPrazo = contarPrazo(publicadaEm, dias, contagem === 'uteis' ? 'uteis' : 'corridos');
    achados.push({ ...fimDoPrazo, trecho: original.slice(m.index, fim), dias, contagem, inicio: publicadaEm });
  }
  return achados;
}

function dataValida(ano: number, mes: number, dia: number): string | null {
  const d = new Date(ano, mes - 1, dia);
  // 31/02 would roll over into March.
  if (d.getFullYear() !== ano || d.getMonth() !== mes - 1 || d.getDate() !== dia) return null;
  return iso(d);
}

function datasFixas(original: string, chave: string, publicadaEm: string): PrazoAchado[] {
  const achados: PrazoAchado[] = [];
  for (const m of chave.matchAll(DATA)) {
    const [frase, dia, , mesNumero, mesNome, ano] = m;
    const mes = mesNome === undefined ? Number(mesNumero) : MESES.indexOf(mesNome) + 1;
    const data = dataValida(Number(ano), mes, Number(dia));
    // A date before the publication is one the act cites, not a time limit.
    if (data === null || data < publicadaEm) continue;
    achados.push({
      ...ajustarData(data),
      trecho: original.slice(m.index, m.index + frase.length),
      dias: null,
      contagem: null,
      inicio: publicadaEm,
    });
  }
  return achados;
}

/**
 * The time limits in a publication's texts (its full text, its summary, each suggested action),
 * counted from `publicadaEm` (iso), earliest first; the same phrase giving the same date in more
 * than one text is given once.
 */
export function lerPrazos(textos: readonly string[], publicadaEm: string): PrazoAchado[] {
  const vistos = new Set<string>();
  const achados: PrazoAchado[] = [];
  for (const texto of textos) {
    const original = texto.normalize('NFC').replace(/\s+/g, ' ');
    const chave = dobrar(original);
    for (const p of [...contagens(original, chave, publicadaEm), ...datasFixas(original, chave, publicadaEm)]) {
      const marca = `${p.data}|${semAcentos(p.trecho)}`;
      if (vistos.has(marca)) continue;
      vistos.add(marca);
      achados.push(p);
    }
  }
  return achados.sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : 0));
}

function br(dia: string): string {
  const [ano, mes, d] = dia.split('-');
  return `${d}/${mes}/${ano}`;
}

/** Where a deadline comes from: "30 dias a partir de 21/12/2026 — «no prazo de 30 (trinta) dias»". */
export function textoOrigem(p: PrazoAchado): string {
  if (p.dias === null) return `Data no texto — «${p.trecho}»`;
  const um = p.dias === 1;
  const tipo = { uteis: um ? ' útil' : ' úteis', corridos: um ? ' corrido' : ' corridos', dias: '' }[
    p.contagem ?? 'dias'
  ];
  return `${p.dias} ${um ? 'dia' : 'dias'}${tipo} a partir de ${br(p.inicio)} — «${p.trecho}»`;
}

/** "Cairia em 17/01/2027 (domingo); passa para o próximo dia útil."; null when it was not moved. */
export function textoAdiado(p: PrazoAchado): string | null {
  if (p.adiadoDe === null) return null;
  return `Cairia em ${br(p.adiadoDe)} (${p.motivo ?? ''}); passa para o próximo dia útil.`;
}
