/*
 * Builds an in-memory municipal gazette and later adds to it. gerarBase lays out days and edition
 * numbers first, then drafts the acts of each edition with redigir and hands those of the daily
 * window to escolherPublicacao, which turns some into publications. coletar appends one edition,
 * one publication and one act to a finished base. Additions go through the three registrar
 * functions, which keep the lists and the lookup maps in step. Generation draws from a single
 * Sorteio passed along, so the order of the draws is part of the result.
 */
import {
  ASSUNTOS_INTERESSE,
  BAIRROS,
  CONSELHO,
  CONSELHO_PADRAO,
  EMPRESAS,
  MATERIAS,
  ORGAO,
  PRIMEIRO_NUMERO,
  RESIDENCIAIS,
  RUAS,
  SECAO_TALVIR,
  SECRETARIAS,
  type Materia,
  type Tipo,
} from './conteudo';
import { dataBr, dataExtenso, ehFimDeSemana, somarDias } from './datas';
import { Sorteio } from './prng';

export interface Edicao {
  numero: number;
  data: string;
  /** An edition added by "Coletar agora" while the service runs. */
  extra: boolean;
}

/**
 * Act ids start at 20001 and are independent of publication ids, which start at 1. Dates are ISO
 * strings (yyyy-mm-dd), so comparing them as text orders them in time.
 */
export interface Ato {
  id: number;
  edicao: number;
  pagina: number;
  data: string;
  secao: string;
  titulo: string;
  tipo: string;
  numero: string;
  resumo: string;
  texto: string;
  assuntos: string[];
  descritores: string[];
  /** Paths on this service; the replies make them absolute. */
  url: string;
  url_pdf: string;
}

/**
 * A publication copies its texts from an act or a sample and holds no act id. Its url leads to the
 * act when gerarBase made it, but to the edition when coletar did.
 */
export interface Publicacao {
  id: number;
  edicao: number;
  pagina: number;
  data: string;
  titulo: string;
  secao: string;
  resumo: string;
  texto: string;
  /**
   * Either 'TALVIR', 'Tema', or an empty string for an act picked without a topic of interest; in
   * that last case assuntos and acoes are empty too.
   */
  vinculo: string;
  assuntos: string[];
  acoes: string[];
  url: string;
  url_pdf: string;
}

/** Everything the service knows. Only "Coletar agora" changes it (see `coletar`). */
export interface Base {
  hoje: string;
  /** First day of the daily suggestions (90 days ending today). */
  inicio: string;
  /**
   * The three lists keep registration order. gerarBase registers editions by ascending date and
   * number, and coletar appends after them.
   */
  edicoes: Edicao[];
  atos: Ato[];
  publicacoes: Publicacao[];
  /**
   * The maps index the same objects as the lists, except this one, which holds edition numbers. A
   * day or edition with nothing registered has no key rather than an empty list, so lookups must
   * handle undefined.
   */
  edicoesPorDia: Map<string, number[]>;
  publicacoesPorDia: Map<string, Publicacao[]>;
  atosPorEdicao: Map<number, Ato[]>;
  publicacaoPorId: Map<number, Publicacao>;
  atoPorId: Map<number, Ato>;
}

/**
 * These values shape the generated data: window length in days, number of the first edition in the
 * window, approximate total of acts, first act id, and the fixed seed that makes runs repeatable.
 */
const DIAS_DIARIO = 90;
const PRIMEIRA_EDICAO_DIARIO = 4101;
const ATOS_ALVO = 3000;
const PRIMEIRO_ID_ATO = 20001;
const SEMENTE = 0x6272_766c;

function maiuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/**
 * Takes whole centavos, so no fraction is lost to floating point. The pattern puts a dot wherever
 * a multiple of three digits remains, and \B prevents a leading dot: 123456789 gives "R$
 * 1.234.567,89" and 4000005 gives "R$ 40.000,05".
 */
function reais(centavos: number): string {
  const inteiro = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${inteiro},${String(centavos % 100).padStart(2, '0')}`;
}

/**
 * Fills each {name} slot in a single pass, so braces inside an inserted value are not expanded
 * again. An unknown name becomes an empty string instead of failing. Replacing through a function
 * also keeps the "$" of money values literal.
 */
function preencher(modelo: string, vagas: Record<string, string>): string {
  return modelo.replace(/\{(\w+)\}/g, (_, nome: string) => vagas[nome] ?? '');
}

/**
 * Covers just the types that reach the last return of redigir. Extracts, tender notices and public
 * notices return earlier and need no entry; another type added to the materials would need one
 * here and in ASSINATURA, or the call there throws.
 */
const PREAMBULO: Partial<Record<Tipo, (orgao: string, conselho: string) => string>> = {
  Decreto: () =>
    'O PREFEITO MUNICIPAL DE LUMEIRA, no uso das atribuições que lhe confere a Lei Orgânica do Município,\n\nDECRETA:',
  Lei: () => 'Faço saber que a Câmara Municipal de Lumeira aprovou e eu sanciono a seguinte Lei:',
  'Lei Complementar': () =>
    'Faço saber que a Câmara Municipal de Lumeira aprovou e eu sanciono a seguinte Lei Complementar:',
  Portaria: (orgao) => `O TITULAR DA ${orgao.toUpperCase()}, no uso de suas atribuições legais,\n\nRESOLVE:`,
  Resolução: (_, conselho) =>
    `O ${conselho.toUpperCase()}, no uso de suas atribuições, em reunião ordinária,\n\nRESOLVE:`,
};

const ASSINATURA: Partial<Record<Tipo, (orgao: string, conselho: string) => string>> = {
  Decreto: () => 'Prefeito Municipal',
  Lei: () => 'Prefeito Municipal',
  'Lei Complementar': () => 'Prefeito Municipal',
  Portaria: (orgao) => orgao,
  Resolução: (_, conselho) => `Presidência do ${conselho}`,
};

/**
 * Any type not named here falls through to 'Este Decreto', so a new type with articles needs its
 * own branch.
 */
function artigoDoTipo(tipo: Tipo): string {
  return tipo === 'Lei'
    ? 'Esta Lei'
    : tipo === 'Lei Complementar'
      ? 'Esta Lei Complementar'
      : tipo === 'Portaria'
        ? 'Esta Portaria'
        : tipo === 'Resolução'
          ? 'Esta Resolução'
          : 'Este Decreto';
}

interface AtoRedigido {
  titulo: string;
  resumo: string;
  texto: string;
  secao: string;
}

/**
 * Turns a material and its slot values into the finished wording. The first subject decides the
 * issuing body, so the order of m.assuntos matters. The type then selects one of four layouts,
 * whose paragraphs are joined by blank lines.
 */
function redigir(m: Materia, tipo: Tipo, numero: string, data: string, vagas: Record<string, string>): AtoRedigido {
  const principal = m.assuntos[0];
  const orgao = ORGAO[principal];
  const conselho = m.talvir && tipo === 'Resolução' ? CONSELHO_PADRAO : (CONSELHO[principal] ?? CONSELHO_PADRAO);
  // The summary stays in its original case because most layouts also use it in mid-sentence;
  // maiuscula is applied where it opens a title or sentence.
  const ementa = preencher(m.ementa, vagas);
  const artigos = m.artigos.map((a) => preencher(a, vagas));
  const fecho = `Lumeira, ${dataExtenso(data)}.`;
  const titulo = `${tipo} nº ${numero} — ${maiuscula(ementa)}`;

  // This layout and the next read empresa, valor, meses, processo and dataFutura straight from
  // vagas, so the caller must supply them even when no template mentions them. The company name
  // ends in exactly one period: "X Ltda." stays as it is and "X" becomes "X.".
  if (tipo === 'Extrato de contrato') {
    const meses = vagas.meses;
    return {
      titulo,
      secao: 'Licitações e Contratos',
      resumo: `Contrato com ${vagas.empresa} para ${ementa}, no valor global de ${vagas.valor}.`,
      texto: [
        `EXTRATO DO CONTRATO Nº ${numero}`,
        `CONTRATANTE: Município de Lumeira, por meio da ${orgao}.`,
        `CONTRATADA: ${vagas.empresa.replace(/\.?$/, '.')}`,
        `OBJETO: ${maiuscula(ementa)}.`,
        `VALOR GLOBAL: ${vagas.valor}.`,
        `VIGÊNCIA: ${meses} meses, contados da assinatura.`,
        `FUNDAMENTO LEGAL: Lei nº 14.133/2021; processo administrativo nº ${vagas.processo}.`,
        fecho,
      ].join('\n\n'),
    };
  }
  if (tipo === 'Aviso de licitação') {
    return {
      titulo,
      secao: 'Licitações e Contratos',
      resumo: `Pregão eletrônico para ${ementa}; abertura das propostas em ${vagas.dataFutura}.`,
      texto: [
        'AVISO DE LICITAÇÃO',
        `PREGÃO ELETRÔNICO Nº ${numero}`,
        `OBJETO: ${maiuscula(ementa)}.`,
        `VALOR ESTIMADO: ${vagas.valor}.`,
        `ABERTURA DAS PROPOSTAS: ${vagas.dataFutura}, às 9 horas, no portal de compras públicas do Município.`,
        'O edital completo está disponível no portal da Prefeitura. Informações pelo e-mail licitacoes@lumeira.example.',
        fecho,
        'Agente de Contratação',
      ].join('\n\n'),
    };
  }
  // Numbers plain items instead of articles: with three articles they are 1 to 3, and the closing
  // clause on omitted cases is 4.
  if (tipo === 'Edital') {
    const emissor = m.talvir ? SECAO_TALVIR.replace(' — TALVIR', '') : orgao;
    return {
      titulo,
      secao: m.talvir ? SECAO_TALVIR : orgao,
      resumo: `${maiuscula(ementa)}.`,
      texto: [
        `EDITAL Nº ${numero}`,
        `A Prefeitura Municipal de Lumeira, por meio da ${emissor}, torna público o presente Edital, que ${ementa}.`,
        ...artigos.map((a, i) => `${i + 1}. ${a}`),
        `${artigos.length + 1}. Os casos omissos serão resolvidos pela ${emissor}.`,
        fecho,
        emissor,
      ].join('\n\n'),
    };
  }
  // m.talvir takes precedence over the type, so a decree or law from such a material is filed
  // under SECAO_TALVIR, not under the executive's sections.
  const secao = m.talvir
    ? SECAO_TALVIR
    : tipo === 'Decreto'
      ? 'Poder Executivo — Decretos'
      : tipo === 'Lei' || tipo === 'Lei Complementar'
        ? 'Poder Executivo — Leis'
        : tipo === 'Resolução'
          ? 'Conselhos Municipais'
          : orgao;
  const emissorPortaria = m.talvir ? SECAO_TALVIR.replace(' — TALVIR', '') : orgao;
  // Article 1 is built from the summary, so the material's own articles start at 2 and the entry
  // into force comes last: three articles give Art. 2º to 4º, then Art. 5º.
  return {
    titulo,
    secao,
    resumo: `${maiuscula(ementa)}.`,
    texto: [
      `${tipo.toUpperCase()} Nº ${numero}, DE ${dataExtenso(data).toUpperCase()}`,
      `${maiuscula(ementa)}.`,
      PREAMBULO[tipo]!(emissorPortaria, conselho),
      `Art. 1º ${artigoDoTipo(tipo)} ${ementa}.`,
      ...artigos.map((a, i) => `Art. ${i + 2}º ${a}`),
      `Art. ${artigos.length + 2}º ${artigoDoTipo(tipo)} entra em vigor na data de sua publicação.`,
      fecho,
      ASSINATURA[tipo]!(emissorPortaria, conselho),
    ].join('\n\n'),
  };
}

const DESCRITORES_GERAIS = [
  'Lumeira',
  'prefeitura',
  'diário oficial',
  'ato oficial',
  'publicação',
  'administração municipal',
];

/** An empty base whose daily window ends on `hoje`. */
export function novaBase(hoje: string): Base {
  // Both ends of the window count, hence the minus one: for 2026-12-14 it starts 89 days earlier,
  // on 2026-09-16.
  return {
    hoje,
    inicio: somarDias(hoje, -(DIAS_DIARIO - 1)),
    edicoes: [],
    atos: [],
    publicacoes: [],
    edicoesPorDia: new Map(),
    publicacoesPorDia: new Map(),
    atosPorEdicao: new Map(),
    publicacaoPorId: new Map(),
    atoPorId: new Map(),
  };
}

/**
 * Appends to the stored list in place, so code already holding that list sees the new entry.
 */
function acrescentar<K, V>(mapa: Map<K, V[]>, chave: K, valor: V): void {
  const lista = mapa.get(chave);
  if (lista) lista.push(valor);
  else mapa.set(chave, [valor]);
}

/**
 * Duplicates are not checked: registering a number twice would list it twice for its day.
 */
export function registrarEdicao(base: Base, e: Edicao): void {
  base.edicoes.push(e);
  acrescentar(base.edicoesPorDia, e.data, e.numero);
}

/**
 * Ids must be unique. A repeated id would replace the entry in atoPorId while both acts stayed in
 * the list and under their editions.
 */
export function registrarAto(base: Base, a: Ato): void {
  base.atos.push(a);
  base.atoPorId.set(a.id, a);
  acrescentar(base.atosPorEdicao, a.edicao, a);
}

export function registrarPublicacao(base: Base, p: Publicacao): void {
  base.publicacoes.push(p);
  base.publicacaoPorId.set(p.id, p);
  acrescentar(base.publicacoesPorDia, p.data, p);
}

/**
 * The sample gazette around `hoje`: an archive of about three thousand acts since 1 January two
 * years back, and the publications of interest of the last 90 days picked from it. The same
 * `hoje` always yields the same data.
 */
export function gerarBase(hoje: string): Base {
  // Each draw advances this one sequence, so adding, removing or reordering a draw changes what is
  // generated after it.
  const sorteio = new Sorteio(SEMENTE);
  const base = novaBase(hoje);
  // For a hoje in 2026 the archive starts on 2024-01-02. The year is padded to four digits so that
  // the text comparison of dates in the loop holds.
  const inicioAcervo = `${String(Number(hoje.slice(0, 4)) - 2).padStart(4, '0')}-01-02`;

  // Editions per day first, so that numbering can put the first edition of the daily window at 4101.
  const porDia: [string, number][] = [];
  for (let d = inicioAcervo; d <= hoje; d = somarDias(d, 1)) {
    // Drawn on weekends as well, though unused there, so the sequence advances the same way every
    // day. Weekends get one edition; weekdays get one, two or three with weights 0.45, 0.40 and
    // 0.15.
    const r = sorteio.proximo();
    porDia.push([d, ehFimDeSemana(d) ? 1 : r < 0.45 ? 1 : r < 0.85 ? 2 : 3]);
  }
  // Counts back from the window: with 1200 editions before it, numbering starts at 2901, the last
  // earlier edition is 4100 and the first one on base.inicio is 4101.
  const antesDaJanela = porDia.filter(([d]) => d < base.inicio).reduce((s, [, n]) => s + n, 0);
  let numero = PRIMEIRA_EDICAO_DIARIO - antesDaJanela;
  for (const [data, n] of porDia) {
    for (let i = 0; i < n; i++) registrarEdicao(base, { numero: numero++, data, extra: false });
  }

  // Acts per edition: weekday editions carry about twice as many as weekend ones.
  const uteis = base.edicoes.filter((e) => !ehFimDeSemana(e.data)).length;
  // A weekend edition weighs half. With 1000 weekday and 200 weekend editions, media is 3000 /
  // 1100, about 2.73, and the weekday ceiling below is about 6.45, giving 0 to 6 acts, while a
  // weekend edition gets 0 to 3. The total therefore only approximates ATOS_ALVO.
  const media = ATOS_ALVO / (uteis + (base.edicoes.length - uteis) / 2);
  // Next act number per type and year, under keys such as "Decreto/2026". A new year makes a new
  // key, so numbering restarts at PRIMEIRO_NUMERO for that type.
  const contadores = new Map<string, number>();
  const interesse = MATERIAS.filter((m) => m.assuntos.some((a) => ASSUNTOS_INTERESSE.includes(a)));
  const gerais = MATERIAS.filter((m) => !interesse.includes(m));

  for (const edicao of base.edicoes) {
    const teto = ehFimDeSemana(edicao.data) ? media + 1 : 2 * media + 1;
    const quantos = Math.floor(sorteio.proximo() * teto);
    let pagina = 2;
    for (let i = 0; i < quantos; i++) {
      // Interest materials get 55% of the picks whatever the sizes of the two groups, which keeps
      // the publication list supplied.
      const m = sorteio.chance(0.55) ? sorteio.escolher(interesse) : sorteio.escolher(gerais);
      const tipo = sorteio.escolher(m.tipos);
      const ano = edicao.data.slice(0, 4);
      const chave = `${tipo}/${ano}`;
      const n = contadores.get(chave) ?? PRIMEIRO_NUMERO[tipo];
      contadores.set(chave, n + 1);
      const numeroAto = `${n}/${ano}`;
      // Every slot is drawn for every act, whether or not its templates use it, so editing a
      // template's slots does not shift later draws. The repeated 12 in meses doubles the weight
      // of one year.
      const vagas: Record<string, string> = {
        bairro: sorteio.escolher(BAIRROS),
        rua: `${sorteio.escolher(RUAS)}, nº ${sorteio.inteiro(10, 2400)}`,
        empresa: sorteio.escolher(EMPRESAS),
        prazo: String(sorteio.escolher([15, 20, 30, 45, 60])),
        processo: `${ano}/${String(sorteio.inteiro(100, 99999)).padStart(5, '0')}`,
        residencial: sorteio.escolher(RESIDENCIAIS),
        quadra: `${sorteio.inteiro(1, 9)} a ${sorteio.inteiro(10, 24)}`,
        dataFutura: dataBr(somarDias(edicao.data, sorteio.inteiro(15, 40))),
        ano,
        anoSeguinte: String(Number(ano) + 1),
        secretaria: sorteio.escolher(SECRETARIAS),
        valor: reais(sorteio.inteiro(40_000, 4_800_000) * 100 + sorteio.inteiro(0, 99)),
        meses: String(sorteio.escolher([6, 12, 12, 24, 30])),
      };
      const redigido = redigir(m, tipo, numeroAto, edicao.data, vagas);
      const descritores = [...m.descritores.map((d) => preencher(d, vagas)), tipo.toLowerCase()];
      // About one act in ten also gets generic descriptors, always taken from the start of the
      // list, so the first ones are the most frequent.
      if (sorteio.chance(0.1)) descritores.push(...DESCRITORES_GERAIS.slice(0, sorteio.inteiro(3, 6)));
      // Read before the act is registered, so ids run without gaps from 20001 in list order.
      const id = PRIMEIRO_ID_ATO + base.atos.length;
      const ato: Ato = {
        id,
        edicao: edicao.numero,
        pagina,
        data: edicao.data,
        secao: redigido.secao,
        titulo: redigido.titulo,
        tipo,
        numero: numeroAto,
        resumo: redigido.resumo,
        texto: redigido.texto,
        assuntos: [...m.assuntos],
        descritores,
        url: `/diario/ato/${id}`,
        url_pdf: `/diario/edicao/${edicao.numero}.pdf`,
      };
      pagina += sorteio.inteiro(1, 3);
      registrarAto(base, ato);
      // Runs in date order, so publication ids also rise with the date. Acts before the window
      // never become publications.
      if (edicao.data >= base.inicio) escolherPublicacao(base, sorteio, ato, m);
    }
  }
  return base;
}

/** Turns an act of the daily window into a publication of interest when it concerns the secretariat. */
function escolherPublicacao(base: Base, sorteio: Sorteio, ato: Ato, m: Materia): void {
  // Keeps only the subjects of interest, so a publication can list fewer subjects than its act.
  const temas = ato.assuntos.filter((a) => ASSUNTOS_INTERESSE.includes(a));
  let vinculo: string;
  let acoes: string[];
  if (temas.length > 0) {
    vinculo = m.talvir ? 'TALVIR' : 'Tema';
    // Without actions the count is zero and nothing is drawn. A talvir material with actions
    // always gets at least one; others get none a quarter of the time. The slice takes them from
    // the start, so their order in the material sets which appear most.
    const quantas =
      m.acoes.length === 0 || (!m.talvir && sorteio.chance(0.25)) ? 0 : sorteio.inteiro(1, m.acoes.length);
    acoes = m.acoes.slice(0, quantas);
  } else if (sorteio.chance(0.07)) {
    // Picked for a mention of the secretariat, without a topic of its own.
    vinculo = '';
    acoes = [];
  } else {
    return;
  }
  registrarPublicacao(base, {
    id: base.publicacoes.length + 1,
    edicao: ato.edicao,
    pagina: ato.pagina,
    data: ato.data,
    titulo: ato.titulo,
    secao: ato.secao,
    resumo: `${ato.resumo} ${m.impacto}`,
    texto: ato.texto,
    vinculo,
    assuntos: temas,
    acoes,
    url: ato.url,
    url_pdf: ato.url_pdf,
  });
}

/**
 * Holds what is fixed in a collected publication; coletar supplies the omitted fields. Each title
 * must begin with an entry of TIPOS_COLETADOS, because the act's type is derived from it. The
 * position matters as well, since vez selects by index.
 */
const COLETADAS: Omit<Publicacao, 'id' | 'edicao' | 'pagina' | 'data' | 'url' | 'url_pdf'>[] = [
  {
    titulo: 'Portaria de designação — Grupo de trabalho da revisão do Plano Diretor (edição extra)',
    secao: SECAO_TALVIR,
    resumo:
      'Designa servidores da Secretaria Municipal de Planejamento para o grupo de trabalho que consolidará as contribuições das audiências públicas.',
    texto:
      'O TITULAR DA SECRETARIA MUNICIPAL DE PLANEJAMENTO, no uso de suas atribuições legais,\n\nRESOLVE:\n\nArt. 1º Fica constituído o grupo de trabalho encarregado de consolidar as contribuições recebidas nas audiências públicas da revisão do Plano Diretor.\n\nArt. 2º O grupo apresentará relatório final no prazo de trinta dias.\n\nArt. 3º Esta Portaria entra em vigor na data de sua publicação.',
    vinculo: 'TALVIR',
    assuntos: ['Plano diretor'],
    acoes: ['Convocar a primeira reunião do grupo de trabalho', 'Reunir as atas das audiências públicas'],
  },
  {
    titulo: 'Aviso de licitação — Pavimentação e drenagem de vias do Jardim das Acácias (edição extra)',
    secao: 'Licitações e Contratos',
    resumo:
      'Concorrência para pavimentação e drenagem de vias do Jardim das Acácias, com projeto aprovado pela Secretaria de Planejamento.',
    texto:
      'AVISO DE LICITAÇÃO\n\nCONCORRÊNCIA ELETRÔNICA\n\nOBJETO: Pavimentação e drenagem de vias do bairro Jardim das Acácias.\n\nABERTURA DAS PROPOSTAS: em trinta dias, no portal de compras públicas do Município.',
    vinculo: 'Tema',
    assuntos: ['Obras e edificações', 'Mobilidade urbana'],
    acoes: ['Conferir o traçado com o projeto viário aprovado'],
  },
  {
    titulo: 'Decreto — Regulamenta o licenciamento urbanístico por autodeclaração (edição extra)',
    secao: 'Poder Executivo — Decretos',
    resumo:
      'Permite a aprovação de reformas de pequeno porte por autodeclaração do responsável técnico, com fiscalização posterior.',
    texto:
      'O PREFEITO MUNICIPAL DE LUMEIRA, no uso de suas atribuições,\n\nDECRETA:\n\nArt. 1º As reformas sem acréscimo de área poderão ser licenciadas por autodeclaração do responsável técnico.\n\nArt. 2º A Secretaria Municipal de Planejamento fiscalizará, por amostragem, as obras licenciadas nessa forma.',
    vinculo: 'TALVIR',
    assuntos: ['Obras e edificações', 'Licenciamento ambiental'],
    acoes: ['Definir o plano de fiscalização por amostragem', 'Publicar o modelo de autodeclaração'],
  },
];

// The act types of the collected samples, by how their titles begin.
const TIPOS_COLETADOS = ['Portaria', 'Aviso de licitação', 'Decreto'];

/**
 * One run of the collector: a new edition of today with one new publication of interest, which
 * the archive indexes as an act of that edition too (so that a watched search can find it).
 * `vez` counts the collections made so far and picks the sample publication.
 */
export function coletar(base: Base, vez: number): Publicacao {
  // Folded, not spread into Math.max: spreading a long list overflows the stack.
  const numero = base.edicoes.reduce((maior, e) => Math.max(maior, e.numero), 0) + 1;
  // The number was computed beforehand, so the new edition follows the highest existing one even
  // if the list is not sorted. On an empty base it is 1.
  registrarEdicao(base, { numero, data: base.hoje, extra: true });
  // Wraps around after the last sample: with three samples, vez 3 reuses the first. vez must be a
  // non-negative integer, since a negative one can index outside the list.
  const modelo = COLETADAS[vez % COLETADAS.length];
  // The spread copies only references to the arrays, so assuntos and acoes are copied again;
  // otherwise changing one publication would alter the sample and later collections.
  const publicacao: Publicacao = {
    ...modelo,
    assuntos: [...modelo.assuntos],
    acoes: [...modelo.acoes],
    id: base.publicacoes.reduce((maior, p) => Math.max(maior, p.id), 0) + 1,
    edicao: numero,
    pagina: 1,
    data: base.hoje,
    url: `/diario/edicao/${numero}`,
    url_pdf: `/diario/edicao/${numero}.pdf`,
  };
  registrarPublicacao(base, publicacao);
  // Starting from PRIMEIRO_ID_ATO - 1 makes the first act of an empty base 20001, the same start
  // as in gerarBase.
  const idAto = base.atos.reduce((maior, a) => Math.max(maior, a.id), PRIMEIRO_ID_ATO - 1) + 1;
  // The act number follows vez, not the sample, so a reused sample still gets a new one: vez 3 in
  // 2026 gives "4/2026". These numbers do not continue the per-type counters of gerarBase.
  registrarAto(base, {
    id: idAto,
    edicao: numero,
    pagina: 1,
    data: base.hoje,
    secao: modelo.secao,
    titulo: modelo.titulo,
    tipo: TIPOS_COLETADOS.find((t) => modelo.titulo.startsWith(t)) ?? 'Portaria',
    numero: `${vez + 1}/${base.hoje.slice(0, 4)}`,
    resumo: modelo.resumo,
    texto: modelo.texto,
    assuntos: [...modelo.assuntos],
    descritores: modelo.assuntos.map((a) => a.toLowerCase()),
    url: `/diario/ato/${idAto}`,
    url_pdf: publicacao.url_pdf,
  });
  return publicacao;
}
