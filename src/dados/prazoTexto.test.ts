/*
 * Pins how lerPrazos turns Portuguese publication text into dated deadlines, and how textoOrigem
 * and textoAdiado word them for the reader. Everything enters through lerPrazos, so the number
 * parser, the two patterns, the calendar counting and the ordering are reached only through its
 * results. The publication day is passed in as a fixed iso date, not taken from the clock, so the
 * expected dates hold on whatever day the tests run. Those dates also rest on the weekends and
 * holidays of the calendar behind contarPrazo and ajustarData, so a change there shows up here.
 */
import { lerPrazos, textoAdiado, textoOrigem, type PrazoAchado } from './prazoTexto';

// Publication days: a Monday before Christmas and New Year, the Friday before Good Friday,
// the Friday before Finados, Proclamação and Consciência Negra, and the Friday before Carnival.
const NATAL = '2026-12-21';
/**
 * Seven days on is Good Friday, 26 March, and the weekend follows, so that deadline moves to
 * Monday the 29th. Thirty days end on Sunday 18 April and 120 on Saturday 17 July, which gives
 * both weekend reasons.
 */
const PASCOA = '2027-03-19';
/**
 * Three calendar days end on Monday 2 November, a holiday, and move to the 3rd. Five working days
 * skip that Monday as well: 3, 4, 5, 6 and 9 November.
 */
const NOVEMBRO = '2026-10-30';
/**
 * Carnival does not stop the count: three working days from this Friday are Monday 8, Tuesday 9
 * and Wednesday 10 February, the date expected below.
 */
const CARNAVAL = '2027-02-05';

/**
 * The date and the phrase must be given in every row; the other fields are named only where the
 * row is about them, and a field left out is not checked.
 */
type Esperado = Partial<PrazoAchado> & { data: string; trecho: string };

// A count is taken as a deadline if a phrase such as "prazo de" or "em até" leads it, or if it is
// said to run from the publication. In the second case the quoted phrase reaches as far as
// "publicação", since that is what makes it a time limit; in the first it stops at the days. A
// start at some other event drops the count even after "prazo de", as in "30 (trinta) dias após a
// conclusão da obra".
describe('reading the deadlines in a publication', () => {
  // Each row holds the text, the day it was published and the deadline expected, null standing for
  // none. The publication day itself is not counted: 5 working days from Monday 21 December are
  // 22, 23, 24, 28 and 29. When a deadline moves, the reason given is that of the day it first
  // fell on: 1 November 2026 reports "domingo", though the 2nd is a holiday too.
  it.each<[string, string, Esperado | null]>([
    [
      'Fica concedido o prazo de 30 (trinta) dias, a contar da publicação deste edital, para apresentação de defesa.',
      NATAL,
      { data: '2027-01-20', trecho: 'prazo de 30 (trinta) dias', dias: 30, contagem: 'dias', inicio: NATAL },
    ],
    [
      'O interessado deverá apresentar os documentos em até 15 dias úteis.',
      NATAL,
      { data: '2027-01-13', trecho: 'em até 15 dias úteis', dias: 15, contagem: 'uteis', adiadoDe: null },
    ],
    [
      'As inscrições poderão ser feitas até o dia 20 de janeiro de 2027.',
      NATAL,
      { data: '2027-01-20', trecho: 'até o dia 20 de janeiro de 2027', dias: null, contagem: null, inicio: NATAL },
    ],
    [
      'Os recursos deverão ser interpostos em 5 (cinco) dias úteis contados da publicação.',
      NATAL,
      { data: '2026-12-29', trecho: '5 (cinco) dias úteis contados da publicação', dias: 5, contagem: 'uteis' },
    ],
    [
      'Notifique-se o contribuinte para, no prazo de 10 (dez) dias corridos, regularizar sua situação cadastral.',
      NATAL,
      { data: '2026-12-31', trecho: 'no prazo de 10 (dez) dias corridos', contagem: 'corridos', adiadoDe: null },
    ],
    [
      'Concede-se o PRAZO MÁXIMO DE 11 (ONZE) DIAS para manifestação da parte interessada.',
      NATAL,
      {
        data: '2027-01-04',
        trecho: 'PRAZO MÁXIMO DE 11 (ONZE) DIAS',
        adiadoDe: '2027-01-01',
        motivo: 'Confraternização Universal',
      },
    ],
    [
      'O requerente deverá sanar as pendências no prazo de 4 (quatro) dias, sob pena de arquivamento.',
      NATAL,
      { data: '2026-12-28', trecho: 'no prazo de 4 (quatro) dias', adiadoDe: '2026-12-25', motivo: 'Natal' },
    ],
    [
      'Fica aberto o prazo de trinta e cinco dias para a regularização das construções.',
      NATAL,
      { data: '2027-01-25', trecho: 'prazo de trinta e cinco dias', dias: 35 },
    ],
    [
      'Os interessados terão 10 (dez) dias a contar da data de publicação deste aviso para interpor recurso.',
      NATAL,
      { data: '2026-12-31', trecho: '10 (dez) dias a contar da data de publicação', contagem: 'dias' },
    ],
    [
      'A Comissão emitirá parecer dentro de 3 (três) dias úteis.',
      NATAL,
      { data: '2026-12-24', trecho: 'dentro de 3 (três) dias úteis' },
    ],
    [
      'As propostas serão recebidas até 20.01.2027, na sede da Secretaria Municipal de Planejamento.',
      NATAL,
      { data: '2027-01-20', trecho: 'até 20.01.2027' },
    ],
    [
      'Impugnações ao edital poderão ser apresentadas até 8/1/2027, no protocolo geral.',
      NATAL,
      { data: '2027-01-08', trecho: 'até 8/1/2027' },
    ],
    [
      'As inscrições ficam abertas até às 18h do dia 15/01/2027, exclusivamente pela internet.',
      NATAL,
      { data: '2027-01-15', trecho: 'até às 18h do dia 15/01/2027' },
    ],
    [
      'O licenciado deverá apresentar o relatório\nno prazo\nde   27 (vinte e sete)\n dias.',
      NATAL,
      { data: '2027-01-18', trecho: 'no prazo de 27 (vinte e sete) dias', adiadoDe: '2027-01-17', motivo: 'domingo' },
    ],
    [
      'Fica o autuado intimado a recolher a multa no prazo de 7 (sete) dias.',
      PASCOA,
      { data: '2027-03-29', trecho: 'no prazo de 7 (sete) dias', adiadoDe: '2027-03-26', motivo: 'Sexta-feira Santa' },
    ],
    [
      'A Comissão Processante deverá concluir os trabalhos em até 030 (trinta) dias.',
      PASCOA,
      { data: '2027-04-19', trecho: 'em até 030 (trinta) dias', dias: 30, adiadoDe: '2027-04-18', motivo: 'domingo' },
    ],
    [
      'O Poder Executivo regulamentará esta Lei no prazo de cento e vinte dias, a contar da data de sua publicação.',
      PASCOA,
      { data: '2027-07-19', trecho: 'no prazo de cento e vinte dias', dias: 120, motivo: 'sábado' },
    ],
    [
      'Os pedidos de reconsideração serão decididos dentro de 2 (dois) dias úteis.',
      PASCOA,
      { data: '2027-03-23', trecho: 'dentro de 2 (dois) dias úteis' },
    ],
    [
      'Fica concedido o prazo de 3 (três) dias corridos para a retirada dos bens apreendidos.',
      NOVEMBRO,
      { data: '2026-11-03', trecho: 'prazo de 3 (três) dias corridos', adiadoDe: '2026-11-02', motivo: 'Finados' },
    ],
    [
      'O proprietário será intimado a apresentar defesa no prazo de 5 (cinco) dias úteis.',
      NOVEMBRO,
      { data: '2026-11-09', trecho: 'no prazo de 5 (cinco) dias úteis' },
    ],
    [
      'Os candidatos terão o prazo de vinte e um dias para interpor recurso.',
      NOVEMBRO,
      {
        data: '2026-11-23',
        trecho: 'prazo de vinte e um dias',
        adiadoDe: '2026-11-20',
        motivo: 'Dia Nacional de Zumbi e da Consciência Negra',
      },
    ],
    [
      'A consulta pública ficará aberta até o dia 15 de novembro de 2026.',
      NOVEMBRO,
      { data: '2026-11-16', trecho: 'até o dia 15 de novembro de 2026', motivo: 'Proclamação da República' },
    ],
    [
      'Os documentos poderão ser entregues até 1º de novembro de 2026.',
      NOVEMBRO,
      { data: '2026-11-03', trecho: 'até 1º de novembro de 2026', adiadoDe: '2026-11-01', motivo: 'domingo' },
    ],
    [
      'As manifestações serão recebidas até 30/10/2026, data desta publicação.',
      NOVEMBRO,
      { data: '2026-10-30', trecho: 'até 30/10/2026', adiadoDe: null },
    ],
    [
      'Os licitantes deverão apresentar amostras no prazo de 3 (três) dias úteis.',
      CARNAVAL,
      { data: '2027-02-10', trecho: 'no prazo de 3 (três) dias úteis' },
    ],
    // Counted from an event, not from the publication: no date to give.
    ['A contratada terá o prazo de 30 (trinta) dias após a conclusão da obra para entregar o projeto.', NATAL, null],
    ['O pagamento da última parcela ocorrerá 30 dias após o término da obra.', NATAL, null],
    ['Apresentar as contas no prazo de 15 (quinze) dias, contados do recebimento da notificação.', NATAL, null],
    ['O recurso será interposto em até 10 dias depois de encerrada a instrução.', NATAL, null],
    ['Os laudos serão entregues no prazo de 20 dias a partir da vistoria.', NATAL, null],
    // Days without a time limit.
    ['Revoga-se a Portaria nº 12, publicada há 30 dias.', NATAL, null],
    ['Considera-se a média da arrecadação nos últimos 30 dias.', NATAL, null],
    ['Concede ao servidor o período de 30 (trinta) dias de férias a partir de 04/01/2027.', NATAL, null],
    // Dates, units and counts that are no deadline.
    ['Os documentos serão aceitos até 10/01/2020, conforme o edital anterior.', NATAL, null],
    ['As inscrições serão aceitas até 31/02/2027.', NATAL, null],
    ['Manifestações recebidas até 29/10/2026 serão consideradas.', NOVEMBRO, null],
    ['Fica fixado o prazo de 4.000 (quatro mil) dias para amortização do débito.', NATAL, null],
    ['Apresentar a documentação no prazo de 30 horas, sob pena de desclassificação.', NATAL, null],
    ['O contrato vigorará pelo prazo de 12 (doze) meses, prorrogável por igual prazo de 2 anos.', NATAL, null],
  ])('%j (published %s)', (texto, publicadaEm, esperado) => {
    // The array is compared whole, so a row also fails when a second deadline is read in its text.
    // Only the fields inside the one found are matched loosely.
    expect(lerPrazos([texto], publicadaEm)).toEqual(esperado === null ? [] : [expect.objectContaining(esperado)]);
  });

  // The counts are collected before the fixed dates, so this text yields 31 December, 29 December
  // and 20 January in that order. Only the final sort brings the 29th to the front.
  it('gives several deadlines of one text earliest first', () => {
    const texto =
      'As inscrições vão até 20/01/2027. Os recursos serão interpostos no prazo de 10 (dez) dias, ' +
      'e a documentação complementar em até 5 (cinco) dias úteis.';
    expect(lerPrazos([texto], NATAL).map((p) => [p.data, p.trecho])).toEqual([
      ['2026-12-29', 'em até 5 (cinco) dias úteis'],
      ['2026-12-31', 'no prazo de 10 (dez) dias'],
      ['2027-01-20', 'até 20/01/2027'],
    ]);
  });

  // Repeats are recognised by the date together with the folded phrase. The first spelling met is
  // the one kept, so the order of the texts decides which is shown: here the full text's, not the
  // summary's capitals.
  it('gives the same phrase once across the texts, case and accents aside, but keeps other phrases of that date', () => {
    const integral =
      'Fica o interessado notificado para, no prazo de 15 dias úteis, apresentar defesa, até 20/01/2027.';
    const resumo = 'Notificação para defesa NO PRAZO DE 15 DIAS UTEIS.';
    const acao = 'Apresentar defesa até 20/01/2027; no prazo de 15 dias úteis.';
    expect(lerPrazos([integral, resumo, acao], NATAL).map((p) => [p.data, p.trecho])).toEqual([
      ['2027-01-13', 'no prazo de 15 dias úteis'],
      ['2027-01-20', 'até 20/01/2027'],
    ]);
    // Thirty days from 21 December is also 20 January, so both phrases give one date and differ
    // only in wording. On equal dates the sort leaves them in the order found.
    expect(lerPrazos(['Em até 30 dias.', 'Até 20/01/2027.'], NATAL).map((p) => p.trecho)).toEqual([
      'Em até 30 dias',
      'Até 20/01/2027',
    ]);
  });
});

describe('numbers of days', () => {
  // Written numbers must go down from hundreds to tens to units: 300 + 60 + 5 is read, while
  // "vinte e trinta" and "cinco e vinte" are refused. "quinze e dois" fails because a teen takes
  // no units, "cento" because it needs something after it, and "cem e dez" because "cem" must end
  // the number. Digits win over words, so "15 (dez)" is 15, and the limits accepted are 1 and
  // 3650.
  it.each<[string, number | null]>([
    ['um', 1],
    ['uma', 1],
    ['duas', 2],
    ['três', 3],
    ['catorze', 14],
    ['quatorze', 14],
    ['dezesseis', 16],
    ['dezenove', 19],
    ['vinte e cinco', 25],
    ['cinquenta', 50],
    ['noventa', 90],
    ['cem', 100],
    ['cento e um', 101],
    ['cento e oitenta', 180],
    ['duzentos e quarenta', 240],
    ['trezentos e sessenta e cinco', 365],
    ['novecentos e noventa e nove', 999],
    ['60', 60],
    ['1.000', 1000],
    ['3650', 3650],
    ['3651', null],
    ['0', null],
    ['15 (dez)', 15],
    ['trinta (30)', 30],
    ['vinte e trinta', null],
    ['cinco e vinte', null],
    ['quinze e dois', null],
    ['cento', null],
    ['cem e dez', null],
  ])('"prazo de %s dias" counts %p days', (numero, dias) => {
    // A refused number must leave no deadline at all. The pattern takes the whole run of words, so
    // "vinte e trinta" is dropped in one piece and not read as its last part, 30.
    expect(lerPrazos([`Fica concedido o prazo de ${numero} dias.`], NATAL).map((p) => p.dias)).toEqual(
      dias === null ? [] : [dias],
    );
  });
});

describe('the texts of a deadline', () => {
  // Each row gives a phrase, the text of its origin and the text of its move, null when the day
  // stands. Plain "dias" gets no adjective although it is counted in calendar days, and one day
  // takes the singular: "1 dia útil".
  it.each([
    ['no prazo de 30 (trinta) dias', '30 dias a partir de 21/12/2026 — «no prazo de 30 (trinta) dias»', null],
    ['em até 15 dias úteis', '15 dias úteis a partir de 21/12/2026 — «em até 15 dias úteis»', null],
    ['prazo de 10 dias corridos', '10 dias corridos a partir de 21/12/2026 — «prazo de 10 dias corridos»', null],
    ['prazo de 1 (um) dia', '1 dia a partir de 21/12/2026 — «prazo de 1 (um) dia»', null],
    ['prazo de 1 dia útil', '1 dia útil a partir de 21/12/2026 — «prazo de 1 dia útil»', null],
    ['até 20/01/2027', 'Data no texto — «até 20/01/2027»', null],
    [
      'no prazo de 27 dias',
      '27 dias a partir de 21/12/2026 — «no prazo de 27 dias»',
      'Cairia em 17/01/2027 (domingo); passa para o próximo dia útil.',
    ],
    [
      'até 25/12/2026',
      'Data no texto — «até 25/12/2026»',
      'Cairia em 25/12/2026 (Natal); passa para o próximo dia útil.',
    ],
  ])('"%s" reads "%s"', (trecho, origem, adiado) => {
    // The phrase is set inside a sentence, so the quotation expected back also shows that the
    // colon before it and the full stop after it are left out.
    const [p] = lerPrazos([`Fica estabelecido: ${trecho}.`], NATAL);
    expect(textoOrigem(p)).toBe(origem);
    expect(textoAdiado(p)).toBe(adiado);
  });
});
