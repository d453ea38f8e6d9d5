/*
 * Builds the JSON bytes of two service replies, a list of days and a page of search results. Each
 * exported function seeds one Sorteio and hands it down to the helpers that compose publications,
 * acts and clauses. Every draw moves that generator on, so the order of draws is part of the
 * output: adding, removing or moving one changes the random content after it. The dates of days,
 * the ids and the edition numbers are not drawn but worked out from an item's position, counting
 * back from ULTIMO_DIA.
 */
import { Sorteio } from '../demo/prng';

// Service replies for the benchmarks, made up deterministically: the same arguments always give
// the same bytes. Texts read like the gazette (accents, amounts, dates and act numbers included), so
// UTF-8 decoding does real work and the scan of a reply meets number-like text inside its strings.
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
/**
 * Follows getUTCMonth, which counts from 0, just as DIAS_SEMANA follows getUTCDay, where 0 is
 * Sunday.
 */
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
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

/** "YYYY-MM-DD" `n` days after `data` (before, for negative `n`), counted in UTC. */
function somarDias(data: string, n: number): string {
  // A UTC day has no clock changes, so a fixed 86,400,000 ms moves exactly one date: 2025-12-31
  // with n = -364 gives 2025-01-01.
  return new Date(Date.parse(`${data}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Cuts the text apart without a Date, so no time zone can shift the day.
 */
function dataBr(data: string): string {
  return `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;
}

/** "quarta-feira, 31 de dezembro de 2025", the first of a month as "1º", as the service writes it. */
function dataLonga(data: string): string {
  // The Z and the getUTC calls belong together: local getters would name the day before on a
  // machine west of Greenwich.
  const d = new Date(`${data}T00:00:00Z`);
  const dia = d.getUTCDate();
  return `${DIAS_SEMANA[d.getUTCDay()]}, ${dia === 1 ? '1º' : dia} de ${MESES[d.getUTCMonth()]} de ${d.getUTCFullYear()}`;
}

const ORIGEM = 'https://diario.lumeira.example';

const ORGAOS = [
  'Secretaria Municipal de Planejamento — TALVIR',
  'Secretaria Municipal de Meio Ambiente',
  'Secretaria Municipal de Obras e Serviços Urbanos',
  'Secretaria Municipal de Mobilidade Urbana',
  'Secretaria Municipal de Habitação',
  'Fundação Cultural de Lumeira',
  'Secretaria Municipal de Administração',
];
const TIPOS = ['Decreto', 'Portaria', 'Lei', 'Resolução', 'Edital', 'Extrato de contrato', 'Aviso de licitação'];
const ASSUNTOS = [
  'Licenciamento ambiental',
  'Obras e edificações',
  'Plano diretor',
  'Mobilidade urbana',
  'Tecnologia e software',
  'Patrimônio histórico',
  'Regularização fundiária',
  'Habitação',
];
const DESCRITORES = [
  'alvará',
  'zoneamento',
  'licença prévia',
  'calçadas',
  'IPTU',
  'tombamento',
  'loteamento',
  'ciclovia',
  'software',
  'contrato',
];
/**
 * In lower case because publicacao puts the phrase after a dash in texto, while titulo and resumo
 * capitalise its first letter themselves. The length and order of this list and its neighbours
 * also decide what a draw returns, so an edit here changes the generated bytes.
 */
const EMENTAS = [
  'dispõe sobre o licenciamento ambiental de empreendimentos de impacto local no bairro São José',
  'regulamenta a aprovação de projetos de edificação e a emissão do habite-se',
  'altera o zoneamento da Macrozona de Expansão Urbana prevista no Plano Diretor',
  'institui o programa de requalificação das calçadas da região central',
  'homologa o resultado do pregão eletrônico para a contratação de software de gestão',
  'declara de interesse histórico o conjunto arquitetônico da Rua das Acácias',
  'aprova a regularização fundiária do Núcleo Habitacional Jardim Esperança',
  'estabelece diretrizes para a implantação de ciclovias e faixas exclusivas de ônibus',
];
/**
 * Whole sentences with their full stops, as paragrafos joins them with nothing but a space.
 */
const FRASES = [
  'Os requerimentos serão analisados pela comissão técnica no prazo de trinta dias, contados do protocolo.',
  'Ficam revogadas as disposições em contrário, em especial as do Decreto nº 812, de 3 de março de 2021.',
  'A fiscalização do cumprimento desta norma caberá à Secretaria competente, que poderá aplicar as sanções previstas.',
  'O interessado deverá apresentar memorial descritivo, planta de situação e anotação de responsabilidade técnica.',
  'As despesas decorrentes correrão por conta das dotações orçamentárias próprias, suplementadas se necessário.',
  'Para os fins deste ato, considera-se área de preservação a faixa de cinquenta metros ao longo do córrego.',
  'O cronograma de execução das obras será divulgado no portal da Prefeitura e afixado no local.',
  'Compete ao Conselho Municipal de Política Urbana acompanhar a aplicação dos recursos e emitir parecer anual.',
  'A licença terá validade de quatro anos e poderá ser renovada mediante nova vistoria técnica.',
  'Serão admitidas manifestações da população por escrito, no prazo de quinze dias, na sede da Secretaria.',
];
const ACOES = [
  'Verificar a compatibilidade com o Plano Diretor e registrar parecer técnico.',
  'Encaminhar à equipe de licenciamento para acompanhamento do prazo de manifestação.',
  'Atualizar o cadastro de projetos em análise e informar a coordenação.',
  'Avaliar impacto no orçamento da secretaria e no cronograma de obras.',
  'Agendar reunião com o órgão responsável para alinhamento das exigências.',
];

/**
 * Returns one paragraph of n sentences; the blank lines between paragraphs come from the callers.
 * The draws are independent, so a sentence may occur twice.
 */
function paragrafos(s: Sorteio, n: number): string {
  const frases: string[] = [];
  for (let i = 0; i < n; i++) frases.push(s.escolher(FRASES));
  return frases.join(' ');
}

const dd = (n: number) => String(n).padStart(2, '0');

/** A whole number with "." between thousands, as the gazette writes it: 4.600.417. */
function milhares(n: number): string {
  // The lookahead finds each place with a multiple of three digits after it, and \B rules out the
  // place before the first digit, without which 999 would become .999.
  return String(n).replace(/\B(?=(\d{3})+$)/g, '.');
}

function reais(s: Sorteio): string {
  // Starting at 1,000 gives each amount a thousands dot, which the amount pattern in dados.test.ts
  // requires.
  return `R$ ${milhares(s.inteiro(1_000, 9_999_999))},${dd(s.inteiro(0, 99))}`;
}

/**
 * Days stop at 28 so that the date exists in every month, February included.
 */
function dataAto(s: Sorteio, ano: string): string {
  return `${dd(s.inteiro(1, 28))}/${dd(s.inteiro(1, 12))}/${ano}`;
}

/**
 * Clauses as the gazette prints them, full of amounts with decimal commas, dates, times, article
 * and act numbers: text that looks like numbers to a careless scan of the reply.
 */
function clausulas(s: Sorteio, ano: string): string {
  // Functions rather than finished strings, so that only the chosen clause draws its numbers; as
  // plain strings, all four would use up draws on each call.
  const modelos = [
    () =>
      `Art. ${s.inteiro(2, 40)}. Fica autorizada a despesa de ${reais(s)}, à conta da dotação ${s.inteiro(10, 99)}.${s.inteiro(100, 999)}.${s.inteiro(1000, 9999)}.`,
    () =>
      `O Contrato nº ${milhares(s.inteiro(100, 2500))}/${ano}, firmado em ${dataAto(s, ano)}, passa a ter valor global de ${reais(s)}.`,
    () =>
      `A sessão pública será às ${dd(s.inteiro(8, 17))}:${dd(s.inteiro(0, 5) * 10)} de ${dataAto(s, ano)}, conforme o § ${s.inteiro(1, 4)}º do Art. ${s.inteiro(1, 30)}.`,
    () =>
      `Fica reajustado em ${s.inteiro(1, 19)},${s.inteiro(1, 99)}% o valor do Processo nº ${milhares(s.inteiro(1000, 99_999))}/${ano}, CNPJ ${dd(s.inteiro(10, 99))}.${s.inteiro(100, 999)}.${s.inteiro(100, 999)}/0001-${dd(s.inteiro(10, 99))}.`,
  ];
  // The order is pick, fill, pick, fill. Both picks may land on the same model, which then gets
  // new numbers.
  return [s.escolher(modelos)(), s.escolher(modelos)()].join(' ');
}

/**
 * Drawn at random, so two publications may share a number, unlike the acts of a search page.
 */
function numeroAto(s: Sorteio, ano: string): string {
  return `${s.inteiro(1, 1999)}/${ano}`;
}

function publicacao(s: Sorteio, id: number, edicao: number, data: string): Record<string, unknown> {
  const tipo = s.escolher(TIPOS);
  const ementa = s.escolher(EMENTAS);
  const talvir = s.chance(0.3);
  // The fields draw in the order they are written here, so moving one changes the values of others
  // and not just the order of the keys.
  return {
    id,
    edicao,
    pagina: s.inteiro(1, 48),
    data,
    data_br: dataBr(data),
    titulo: `${tipo} nº ${numeroAto(s, data.slice(0, 4))} — ${ementa.charAt(0).toUpperCase()}${ementa.slice(1)}`,
    secao: s.escolher(ORGAOS),
    resumo: `${ementa.charAt(0).toUpperCase()}${ementa.slice(1)}. ${paragrafos(s, 1)}`,
    texto: `${tipo.toUpperCase()} — ${ementa}.\n\n${paragrafos(s, 3)}\n\n${clausulas(s, data.slice(0, 4))}\n\n${paragrafos(s, 1)}\n\nLumeira, ${dataLonga(data)}.`,
    vinculo: talvir ? 'TALVIR' : 'Tema',
    assuntos: s.amostra(ASSUNTOS, s.inteiro(1, 3)),
    acoes: s.amostra(ACOES, s.inteiro(1, 3)),
    url: `${ORIGEM}/diario/edicao/${edicao}#p${id}`,
    url_pdf: `${ORIGEM}/diario/edicao/${edicao}.pdf`,
  };
}

/** Last day of every generated run of days; the list starts here and goes back in time. */
export const ULTIMO_DIA = '2025-12-31';

/** A `dias` reply: `quantos` days back from `ULTIMO_DIA`, newest first, each with `porDia` publications. */
export function respostaDias(quantos: number, porDia = 8): Buffer {
  // The same seed for any length, drawn newest day first: with the same porDia, a reply of 7 days
  // equals the first 7 of a reply of 365.
  const s = new Sorteio(0x6469_6173);
  const dias: Record<string, unknown>[] = [];
  // Runs on across days, so ids are unique in the reply: with 8 a day, the newest day has 500001
  // to 500008 and the next starts at 500009.
  let id = 500_001;
  for (let i = 0; i < quantos; i++) {
    const data = somarDias(ULTIMO_DIA, -i);
    // Two editions a day that no other day shares: 9000 and 9001 for the newest, 8998 and 8999 for
    // the day before. Publications alternate between them, four each when porDia is 8.
    const edicoes = [9000 - 2 * i, 9001 - 2 * i];
    const publicacoes = [];
    for (let k = 0; k < porDia; k++) publicacoes.push(publicacao(s, id++, edicoes[k % 2], data));
    dias.push({
      data,
      data_br: dataBr(data),
      data_longa: dataLonga(data),
      edicoes,
      edicoes_publicadas: 2,
      total: porDia,
      publicacoes,
      pdfs: edicoes.map((n) => ({ edicao: n, url: `${ORIGEM}/diario/edicao/${n}.pdf` })),
    });
  }
  return Buffer.from(JSON.stringify({ dias }), 'utf8');
}

function ato(s: Sorteio, id: number): Record<string, unknown> {
  // Six acts a day: ids 1 to 6 fall on ULTIMO_DIA and 7 on the day before. Id 2191 is the first to
  // reach 2024, and its number then ends in that year.
  const data = somarDias(ULTIMO_DIA, -Math.floor((id - 1) / 6));
  const tipo = s.escolher(TIPOS);
  const ementa = s.escolher(EMENTAS);
  // Numbered in sequence, so that a card can be found by its act's number.
  const numero = `${id}/${data.slice(0, 4)}`;
  // Three acts an edition, so two editions a day: ids 1 to 3 are in 9000, 4 to 6 in 8999.
  const edicao = 9000 - Math.floor((id - 1) / 3);
  return {
    id,
    edicao,
    pagina: s.inteiro(1, 48),
    data,
    data_br: dataBr(data),
    data_longa: dataLonga(data),
    secao: s.escolher(ORGAOS),
    titulo: `${tipo} nº ${numero} — ${ementa.charAt(0).toUpperCase()}${ementa.slice(1)}`,
    tipo,
    numero,
    resumo: `${ementa.charAt(0).toUpperCase()}${ementa.slice(1)}. ${paragrafos(s, 1)}`,
    texto: `${tipo.toUpperCase()} Nº ${numero}\n\n${paragrafos(s, 4)}\n\n${clausulas(s, data.slice(0, 4))}\n\n${paragrafos(s, 2)}`,
    assuntos: s.amostra(ASSUNTOS, s.inteiro(1, 2)),
    descritores: s.amostra(DESCRITORES, s.inteiro(2, 5)),
    url: `${ORIGEM}/diario/edicao/${edicao}#ato${id}`,
    url_pdf: `${ORIGEM}/diario/edicao/${edicao}.pdf`,
  };
}

/** A `buscar` reply: page `pagina` of an archive of `total` acts, `limite` acts a page. */
export function respostaBusca(pagina: number, total: number, limite = 20): Buffer {
  // The page is part of the seed, so a page can be made without those before it. An act's drawn
  // content therefore depends on its page and its place there, and another limite changes it.
  const s = new Sorteio(0x6275_7363 + pagina);
  // An empty archive still reports one page, with no items.
  const paginas = Math.max(1, Math.ceil(total / limite));
  const itens = [];
  // Pages count from 1. Page 3 of 45 acts runs from 41 to min(45, 60) = 45; a page past the end
  // gives an empty list.
  for (let id = (pagina - 1) * limite + 1; id <= Math.min(total, pagina * limite); id++) itens.push(ato(s, id));
  return Buffer.from(JSON.stringify({ itens, total, paginas, pagina, limite }), 'utf8');
}
