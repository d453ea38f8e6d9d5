// Raw material of the sample gazette: topics, act templates and fictional places and firms.
// Every name here is invented; no person is named anywhere (acts are signed by office).

export const ASSUNTOS_INTERESSE = [
  'Licenciamento ambiental',
  'Obras e edificações',
  'Plano diretor',
  'Mobilidade urbana',
  'Tecnologia e software',
  'Patrimônio histórico',
  'Regularização fundiária',
  'Habitação',
];

/**
 * None of these is in ASSUNTOS_INTERESSE, so `resumir` ranks them all 8, that list's length,
 * behind a listed topic with the same count. Ties among them are settled alphabetically, so the
 * order here has no effect there: with one publication each, Habitação (rank 7) comes first, then
 * Educação, then Saúde. The strings are also keys of ORGAO and values in MATERIAS, and the topic
 * filters compare them exactly. A respelling must be made in all these places, since they are
 * plain strings and the compiler won't report a mismatch.
 */
export const ASSUNTOS_GERAIS = [
  'Educação',
  'Saúde',
  'Tributos',
  'Pessoal',
  'Licitações e contratos',
  'Assistência social',
  'Cultura e esporte',
];

/**
 * The literal is both the text shown and the value compared. `filtrarAtos` tests it with strict
 * equality, so "Lei" doesn't bring in "Lei Complementar", and "lei" in lower case finds nothing.
 * That filter is a plain string, so an unknown type gives an empty list and not a refusal. A
 * member added here makes PRIMEIRO_NUMERO fail to compile until it has a first number, and a
 * misspelt type in a MATERIAS entry is rejected in the same way.
 */
export type Tipo =
  | 'Decreto'
  | 'Lei'
  | 'Lei Complementar'
  | 'Portaria'
  | 'Resolução'
  | 'Edital'
  | 'Extrato de contrato'
  | 'Aviso de licitação';

/** First number of each type of act in every year ("1021/2026"). */
export const PRIMEIRO_NUMERO: Record<Tipo, number> = {
  Decreto: 901,
  Lei: 651,
  'Lei Complementar': 81,
  Portaria: 1201,
  Resolução: 21,
  Edital: 1,
  'Extrato de contrato': 301,
  'Aviso de licitação': 101,
};

/**
 * ORGAO takes this constant for 'Plano diretor', so the office and the section stay the same text
 * when it is edited. It must be declared above ORGAO, whose initialiser reads it while the module
 * loads; below it, the load would end in a ReferenceError. The value has a suffix after the long
 * dash that the running text of the articles leaves out, so comparing it with the plain
 * 'Secretaria Municipal de Planejamento' is false.
 */
export const SECAO_TALVIR = 'Secretaria Municipal de Planejamento — TALVIR';

/** Office that issues a topic's portarias and editais; also the section they are printed in. */
export const ORGAO: Record<string, string> = {
  'Licenciamento ambiental': 'Secretaria Municipal de Meio Ambiente',
  'Obras e edificações': 'Secretaria Municipal de Obras e Serviços Urbanos',
  'Plano diretor': SECAO_TALVIR,
  'Mobilidade urbana': 'Secretaria Municipal de Mobilidade Urbana',
  'Tecnologia e software': 'Secretaria Municipal de Administração',
  'Patrimônio histórico': 'Fundação Cultural de Lumeira',
  'Regularização fundiária': 'Secretaria Municipal de Habitação',
  Habitação: 'Secretaria Municipal de Habitação',
  Educação: 'Secretaria Municipal de Educação',
  Saúde: 'Secretaria Municipal de Saúde',
  Tributos: 'Secretaria Municipal da Fazenda',
  Pessoal: 'Secretaria Municipal de Administração',
  'Licitações e contratos': 'Secretaria Municipal de Administração',
  'Assistência social': 'Secretaria Municipal de Assistência Social',
  'Cultura e esporte': 'Fundação Cultural de Lumeira',
};

/** Council that passes a topic's resolutions. */
export const CONSELHO: Record<string, string> = {
  'Licenciamento ambiental': 'Conselho Municipal de Meio Ambiente',
  'Patrimônio histórico': 'Conselho Municipal do Patrimônio Cultural',
  Saúde: 'Conselho Municipal de Saúde',
  'Assistência social': 'Conselho Municipal de Assistência Social',
  Educação: 'Conselho Municipal de Educação',
};
/**
 * CONSELHO has an entry for five topics, and looking up another gives undefined. Among the
 * MATERIAS entries that can be a Resolução, the main topic has its own council for Licenciamento
 * ambiental, Patrimônio histórico, Saúde and Assistência social, but not for 'Plano diretor'. That
 * entry, on the outorga onerosa, carries 'Conselho da Cidade' among its keywords, which agrees
 * with this name. Before making another topic's matter a Resolução, check whether it has a council
 * above or is meant to go with this one.
 */
export const CONSELHO_PADRAO = 'Conselho da Cidade de Lumeira';

/**
 * Values for the {bairro} slot. The templates place it straight after a noun, as in "bairro
 * {bairro}", "loteamento {bairro}" or "Escola Municipal {bairro}", so an entry must be a bare name
 * with no article, preposition or the word "bairro". With 'Bela Vista do Sul' the school contract
 * reads "Escola Municipal Bela Vista do Sul". Some matters have the slot in the ementa and again
 * among the descritores; text and keyword agree only if one value fills both.
 */
export const BAIRROS = [
  'Jardim das Acácias',
  'Vila Talvira',
  'Centro',
  'Alto da Serra',
  'Parque das Nascentes',
  'Bela Vista do Sul',
  'Vila Esperança',
  'Recanto dos Ipês',
  'Morada do Sol',
  'Jardim Primavera',
  'Vale do Lumeiro',
  'Parque Industrial Norte',
];
/**
 * Values for the {rua} slot, each with its own kind of street, since the templates don't supply
 * one. They all write "na {rua}, bairro {bairro}", so an entry must begin with a feminine noun
 * such as Rua, Avenida or Travessa; a masculine one would break the agreement with "na". With
 * 'Avenida Beira-Rio' and 'Centro' the traffic order reads "na Avenida Beira-Rio, bairro Centro".
 * Nothing here ties a street to a district, so any pair of the two lists has to be acceptable.
 */
export const RUAS = [
  'Rua das Palmeiras',
  'Rua XV de Novembro',
  'Avenida Beira-Rio',
  'Rua dos Ipês',
  'Travessa do Mercado',
  'Rua da Estação',
  'Avenida das Indústrias',
  'Rua Sete de Setembro',
  'Rua do Cascalho',
  'Avenida Lumeira',
];
/**
 * Names for the {empresa} slot, complete with the legal form. They end in a full stop ("Ltda.",
 * "S.A."), so a sentence that closes with one needs no second stop. The contract matters name no
 * firm in their own text: the ementa holds just the object. The names suggest a trade, but no
 * field links a firm to a topic, so a sensible match between supplier and object can't be read
 * from this list.
 */
export const EMPRESAS = [
  'Talvirana Engenharia Ltda.',
  'Construtora Serra Azul Lumeirense Ltda.',
  'Brivolense Serviços Gerais Ltda.',
  'Lumeira Tecnologia e Dados S.A.',
  'Geoplano Soluções Territoriais Ltda.',
  'Vale Verde Alimentos Lumeira Ltda.',
  'Farmaluz Insumos Hospitalares Ltda.',
  'Patrimonia Restauro e Conservação Ltda.',
  'Via Limpa Conservação Predial Ltda.',
  'Mobilar Transportes e Locações Ltda.',
];
/**
 * Values for the {residencial} slot, with the word "Residencial" included. The templates put "do"
 * or "no" before it, so an entry must begin with a masculine noun and have no article. With
 * 'Residencial Horizonte' the building contract reads "construção de cento e vinte unidades
 * habitacionais no Residencial Horizonte". The slot also stands alone as a keyword in both housing
 * matters that use it, so the name has to make sense without the sentence around it.
 */
export const RESIDENCIAIS = ['Residencial Bem-Te-Vi', 'Residencial Horizonte', 'Residencial Flor do Campo'];
/**
 * Values for the {secretaria} slot, which the holiday portaria writes after "Secretaria Municipal
 * de". An entry is therefore the short name: with 'Planejamento' the text reads "servidores da
 * Secretaria Municipal de Planejamento", while a full office name would repeat the prefix. These
 * are not topics. 'Planejamento' and 'Administração', for instance, are no keys of ORGAO, so an
 * entry can't be used there to look up the office.
 */
export const SECRETARIAS = [
  'Planejamento',
  'Obras e Serviços Urbanos',
  'Educação',
  'Saúde',
  'Fazenda',
  'Administração',
];

/**
 * Template of an act, from which several acts can be made by changing the type and the slot
 * values. In MATERIAS the slots occur in ementa, artigos and descritores, while impacto and acoes
 * are fixed text. The first topic matters most: it is the one to look up in ORGAO or CONSELHO, and
 * the others add the act to further topic filters and counts. An act with two topics adds one to
 * each in `resumir`, so the topic counts can exceed the number of publications.
 */
export interface Materia {
  /** Topics of the act, the main one first. */
  assuntos: string[];
  /**
   * Decides how the rest of the entry reads. In MATERIAS every 'contrato' has no articles and uses
   * only the types 'Aviso de licitação' and 'Extrato de contrato', with a noun phrase as ementa
   * ("aquisição de medicamentos …"). Every 'norma' has two articles, uses the other types, and its
   * ementa starts with a verb whose subject is the act ("tomba o conjunto …"). The interface
   * doesn't enforce these pairings, so a new entry that mixes them still compiles and has to be
   * checked by hand.
   */
  genero: 'norma' | 'contrato';
  /**
   * The forms the same matter may take. The ementa and the articles are shared, so they must read
   * correctly under each type listed: "institui a taxa de licenciamento ambiental" works for a Lei
   * Complementar and for a Lei. A matter that makes sense in one form lists just that one, as the
   * habite-se does with Portaria. An empty array would satisfy the compiler but leave nothing to
   * choose from, so keep at least one.
   */
  tipos: Tipo[];
  /** norma: what the act does, a verb phrase ("regulamenta …"); contrato: its object ("aquisição de …"). */
  ementa: string;
  /**
   * Body of each article in order, as full sentences without an article number. The words around a
   * slot belong to the template: {prazo} is followed by "dias", "dias úteis" or "meses", so its
   * value must be a bare number, and 30 gives "no prazo de 30 dias". {dataFutura} follows "em",
   * "até", "de" or "a partir de", so its value must read well after a preposition and bring none
   * of its own. The array is empty for contracts, so code that joins or numbers the articles has
   * to accept zero.
   */
  artigos: string[];
  /**
   * Keywords for finding an act by words its text may not contain: 'REFIS' is in neither the
   * ementa nor the articles of the tax recovery law. `filtrarAtos` searches an act's descritores
   * along with title, summary and text, ignoring case and accents. The fields are joined with a
   * separator, so a term must fit inside one keyword; 'REFIS dívida' doesn't match two neighbours.
   * `filtrarDias` doesn't search keywords, so the same term can find an act in the archive and
   * nothing in the daily list. Slots occur here too and need the values used in the text.
   */
  descritores: string[];
  /** Issued by, or addressed to, the planning secretariat. */
  talvir?: boolean;
  /** Why the secretariat should care (appended to the summary of a publication of interest). */
  impacto: string;
  /**
   * Suggested tasks, each a short phrase that starts with an infinitive and has no final stop, so
   * it can stand as a list item. They name no slot and can be used as written. The array may be
   * empty, and readers must accept that: it is so for every matter whose main topic is in
   * ASSUNTOS_GERAIS, and also for the housing draw, whose impacto says that no direct action is
   * needed.
   */
  acoes: string[];
}

// Slots filled at generation: {bairro} {rua} {empresa} {prazo} {processo} {residencial} {quadra}
// {dataFutura} {ano} {anoSeguinte} {secretaria}.
export const MATERIAS: Materia[] = [
  // Licenciamento ambiental
  {
    assuntos: ['Licenciamento ambiental'],
    genero: 'norma',
    tipos: ['Decreto', 'Resolução'],
    ementa: 'regulamenta o licenciamento ambiental simplificado de atividades de baixo impacto',
    artigos: [
      'As atividades de baixo impacto relacionadas no Anexo I poderão obter a licença ambiental simplificada mediante declaração do responsável técnico, dispensada a vistoria prévia.',
      'O prazo de análise dos pedidos de licença ambiental simplificada será de até {prazo} dias, contados do protocolo completo do requerimento.',
    ],
    descritores: ['licença ambiental', 'baixo impacto', 'licenciamento simplificado'],
    impacto: 'Muda o rito dos processos em que a Secretaria de Planejamento emite a certidão de uso do solo.',
    acoes: [
      'Revisar as certidões de uso do solo em análise',
      'Atualizar o roteiro de análise de processos',
      'Alinhar prazos com a Secretaria de Meio Ambiente',
    ],
  },
  {
    assuntos: ['Licenciamento ambiental'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'concede Licença Ambiental de Operação ao empreendimento situado na {rua}, bairro {bairro}',
    artigos: [
      'Fica concedida a Licença Ambiental de Operação, com validade de quatro anos, nos termos do processo administrativo nº {processo}.',
      'O empreendedor apresentará relatório anual de monitoramento de efluentes e de ruído, sob pena de suspensão da licença.',
    ],
    descritores: ['licença de operação', 'licença ambiental', '{bairro}'],
    impacto: 'O empreendimento fica em zona de uso misto; convém conferir a compatibilidade com o zoneamento.',
    acoes: ['Conferir a compatibilidade do uso com o zoneamento do lote'],
  },
  {
    assuntos: ['Licenciamento ambiental', 'Tributos'],
    genero: 'norma',
    tipos: ['Lei Complementar', 'Lei'],
    ementa: 'institui a taxa de licenciamento ambiental municipal e dá outras providências',
    artigos: [
      'A taxa de licenciamento ambiental tem como fato gerador o exercício do poder de polícia na análise dos pedidos de licença.',
      'Os valores da taxa constam do Anexo Único e serão atualizados anualmente pelo índice oficial de inflação.',
    ],
    descritores: ['taxa ambiental', 'licença ambiental', 'poder de polícia'],
    impacto: 'Novos custos para empreendimentos que também dependem de aprovação urbanística.',
    acoes: ['Informar o setor de atendimento sobre a nova taxa', 'Atualizar as orientações publicadas no portal'],
  },
  {
    assuntos: ['Licenciamento ambiental'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'contratação de empresa especializada para a elaboração do inventário de áreas verdes urbanas',
    artigos: [],
    descritores: ['áreas verdes', 'inventário ambiental', 'arborização urbana'],
    impacto: 'O inventário alimentará a base cartográfica usada pela Secretaria de Planejamento.',
    acoes: ['Indicar um técnico para acompanhar o contrato', 'Prever a integração dos dados à base cartográfica'],
  },
  // Obras e edificações
  {
    assuntos: ['Obras e edificações'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'regulamenta a emissão do alvará de construção digital e os prazos de análise de projetos',
    artigos: [
      'O alvará de construção será requerido exclusivamente pelo portal de serviços do Município, instruído com o projeto arquitetônico em formato digital.',
      'A análise do projeto será concluída em até {prazo} dias úteis, prorrogáveis uma única vez por igual período, mediante justificativa.',
    ],
    descritores: ['alvará de construção', 'alvará', 'projeto arquitetônico', 'licença de obra'],
    impacto: 'Altera prazos e o fluxo de análise de projetos em que a Secretaria de Planejamento se manifesta.',
    acoes: ['Ajustar o fluxo interno de análise de projetos', 'Informar os técnicos sobre os novos prazos'],
  },
  {
    assuntos: ['Obras e edificações', 'Educação'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'execução das obras de reforma e ampliação da Escola Municipal {bairro}',
    artigos: [],
    descritores: ['reforma de escola', 'obra pública', 'ampliação'],
    impacto: 'Obra pública em lote com restrição de recuo; o projeto pode precisar de anuência urbanística.',
    acoes: ['Verificar se o projeto passou pela anuência urbanística'],
  },
  {
    assuntos: ['Obras e edificações', 'Plano diretor'],
    genero: 'norma',
    tipos: ['Lei Complementar'],
    ementa: 'altera o Código de Obras e Edificações do Município quanto a recuos, calçadas e acessibilidade',
    artigos: [
      'Nas edificações novas, o recuo frontal mínimo passa a ser de quatro metros nas vias coletoras e de três metros nas vias locais.',
      'As calçadas terão faixa livre de circulação de, no mínimo, um metro e vinte centímetros, sem degraus ou obstáculos.',
    ],
    descritores: ['código de obras', 'recuo', 'calçadas', 'acessibilidade'],
    talvir: true,
    impacto: 'Muda parâmetros que a Secretaria de Planejamento aplica na aprovação de todos os projetos.',
    acoes: [
      'Atualizar as planilhas de conferência de projetos',
      'Publicar nota técnica para os profissionais',
      'Treinar a equipe de aprovação',
    ],
  },
  {
    assuntos: ['Obras e edificações'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'concede o habite-se da edificação multifamiliar situada na {rua}, bairro {bairro}',
    artigos: [
      'Fica concedido o habite-se da edificação, conforme vistoria final registrada no processo nº {processo}.',
      'O responsável técnico responde pela conformidade da obra com o projeto aprovado.',
    ],
    descritores: ['habite-se', 'edificação multifamiliar', 'vistoria'],
    impacto: 'Encerra um processo que teve parecer da Secretaria de Planejamento.',
    acoes: ['Arquivar o parecer urbanístico do processo'],
  },
  // Plano diretor
  {
    assuntos: ['Plano diretor'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'convoca audiência pública sobre a revisão do Plano Diretor Municipal',
    artigos: [
      'A audiência será realizada em {dataFutura}, às 19 horas, no auditório da Câmara Municipal, com transmissão pela internet.',
      'As contribuições por escrito poderão ser enviadas à Secretaria Municipal de Planejamento até o dia anterior à audiência.',
    ],
    descritores: ['plano diretor', 'audiência pública', 'participação social'],
    talvir: true,
    impacto: 'A Secretaria de Planejamento conduz a audiência.',
    acoes: [
      'Confirmar a equipe técnica na audiência',
      'Preparar a apresentação do diagnóstico',
      'Organizar o registro das contribuições',
    ],
  },
  {
    assuntos: ['Plano diretor'],
    genero: 'norma',
    tipos: ['Lei Complementar'],
    ementa: 'altera o zoneamento da Macrozona de Expansão Urbana Norte e os coeficientes de aproveitamento',
    artigos: [
      'O coeficiente de aproveitamento básico da Zona de Expansão Norte passa a ser 1,5, admitida a outorga onerosa até o coeficiente máximo de 2,5.',
      'Os mapas do Anexo II substituem os mapas correspondentes da lei de uso e ocupação do solo.',
    ],
    descritores: ['zoneamento', 'coeficiente de aproveitamento', 'expansão urbana', 'plano diretor'],
    talvir: true,
    impacto: 'Exige a atualização dos mapas e da consulta prévia de viabilidade.',
    acoes: ['Atualizar a camada de zoneamento no SIG', 'Revisar as consultas de viabilidade pendentes'],
  },
  {
    assuntos: ['Plano diretor', 'Obras e edificações'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'regulamenta o estudo de impacto de vizinhança previsto no Plano Diretor',
    artigos: [
      'Dependem de estudo de impacto de vizinhança os empreendimentos com área construída superior a cinco mil metros quadrados.',
      'O estudo será analisado por comissão da Secretaria Municipal de Planejamento no prazo de {prazo} dias.',
    ],
    descritores: ['EIV', 'estudo de impacto de vizinhança', 'plano diretor'],
    talvir: true,
    impacto: 'Cria uma comissão de análise dentro da Secretaria de Planejamento.',
    acoes: ['Definir a composição da comissão de análise', 'Publicar o termo de referência do estudo'],
  },
  {
    assuntos: ['Plano diretor'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'designa a comissão técnica de acompanhamento da revisão do Plano Diretor',
    artigos: [
      'A comissão será composta por servidores das áreas de urbanismo, meio ambiente, mobilidade e habitação.',
      'Os trabalhos da comissão terão duração de {prazo} dias, prorrogáveis.',
    ],
    descritores: ['comissão técnica', 'plano diretor', 'revisão'],
    talvir: true,
    impacto: 'Designação de servidores da própria Secretaria.',
    acoes: ['Registrar a designação nos assentamentos funcionais'],
  },
  {
    assuntos: ['Plano diretor'],
    genero: 'norma',
    tipos: ['Resolução'],
    ementa: 'aprova parecer sobre a aplicação da outorga onerosa do direito de construir',
    artigos: [
      'Os recursos da outorga onerosa serão destinados ao Fundo Municipal de Desenvolvimento Urbano.',
      'A Secretaria Municipal de Planejamento publicará relatório semestral das outorgas concedidas.',
    ],
    descritores: ['outorga onerosa', 'Conselho da Cidade', 'potencial construtivo'],
    talvir: true,
    impacto: 'Atribui à Secretaria de Planejamento um relatório semestral.',
    acoes: ['Incluir o relatório semestral no calendário da Secretaria'],
  },
  // Mobilidade urbana
  {
    assuntos: ['Mobilidade urbana'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'institui o plano de rotas cicláveis da região central',
    artigos: [
      'As rotas cicláveis ligarão o Terminal Central aos bairros {bairro} e Vila Esperança.',
      'A implantação será feita em etapas, no prazo de {prazo} meses.',
    ],
    descritores: ['ciclovia', 'rotas cicláveis', 'mobilidade ativa'],
    impacto: 'As rotas passam por vias com projetos de alargamento em análise.',
    acoes: ['Cruzar o traçado com os projetos viários em análise'],
  },
  {
    assuntos: ['Mobilidade urbana'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'altera o sentido de circulação de veículos na {rua}, bairro {bairro}',
    artigos: [
      'A via passa a ter sentido único de circulação a partir de trinta dias desta publicação.',
      'A sinalização será implantada pela Secretaria Municipal de Mobilidade Urbana.',
    ],
    descritores: ['trânsito', 'sentido de circulação', '{bairro}'],
    impacto: 'Pode afetar acessos de empreendimentos aprovados na via.',
    acoes: ['Verificar os empreendimentos aprovados com acesso pela via'],
  },
  {
    assuntos: ['Mobilidade urbana', 'Obras e edificações'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'implantação de abrigos de ônibus com acessibilidade em corredores de transporte coletivo',
    artigos: [],
    descritores: ['abrigos de ônibus', 'transporte coletivo', 'acessibilidade'],
    impacto: 'Intervenção em calçadas sujeita às regras do Código de Obras.',
    acoes: ['Solicitar o projeto executivo para conferência'],
  },
  {
    assuntos: ['Mobilidade urbana'],
    genero: 'norma',
    tipos: ['Lei'],
    ementa: 'dispõe sobre o serviço de transporte individual por aplicativo no Município',
    artigos: [
      'As empresas operadoras deverão compartilhar com o Município dados anonimizados de origem e destino das viagens.',
      'Os dados serão usados no planejamento da mobilidade urbana.',
    ],
    descritores: ['transporte por aplicativo', 'mobilidade urbana', 'dados de viagens'],
    impacto: 'Os dados de viagens interessam ao planejamento urbano.',
    acoes: ['Pedir acesso aos dados de origem e destino'],
  },
  // Tecnologia e software
  {
    assuntos: ['Tecnologia e software', 'Obras e edificações'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'contratação de software de gestão de processos de licenciamento urbano em nuvem',
    artigos: [],
    descritores: ['software', 'sistema de gestão', 'licenciamento urbano', 'computação em nuvem'],
    talvir: true,
    impacto: 'O sistema será usado diretamente pela Secretaria de Planejamento.',
    acoes: [
      'Indicar os usuários-chave para a implantação',
      'Levantar os fluxos atuais de processos',
      'Planejar a migração do acervo digital',
    ],
  },
  {
    assuntos: ['Tecnologia e software'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'institui a Política Municipal de Governo Digital e de Dados Abertos',
    artigos: [
      'Os órgãos municipais publicarão suas bases de dados em formato aberto, ressalvadas as informações protegidas por lei.',
      'Cada secretaria designará um responsável pelo plano de dados abertos no prazo de {prazo} dias.',
    ],
    descritores: ['governo digital', 'dados abertos', 'software livre'],
    impacto: 'A Secretaria deve indicar um responsável e publicar suas bases territoriais.',
    acoes: ['Designar o responsável pelo plano de dados abertos', 'Listar as bases territoriais publicáveis'],
  },
  {
    assuntos: ['Tecnologia e software'],
    genero: 'contrato',
    tipos: ['Extrato de contrato'],
    ementa: 'prestação de serviços de licenciamento e suporte de software de geoprocessamento',
    artigos: [],
    descritores: ['geoprocessamento', 'SIG', 'software', 'cadastro territorial'],
    talvir: true,
    impacto: 'Contrato do sistema de geoprocessamento usado pela Secretaria.',
    acoes: ['Nomear o fiscal do contrato', 'Conferir as licenças entregues'],
  },
  {
    assuntos: ['Tecnologia e software'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'regulamenta o uso da assinatura eletrônica nos processos administrativos',
    artigos: [
      'Os documentos dos processos administrativos poderão ser assinados eletronicamente, com validade igual à da assinatura manuscrita.',
      'A autenticidade poderá ser verificada no portal de serviços do Município.',
    ],
    descritores: ['assinatura eletrônica', 'processo digital'],
    impacto: 'Permite tramitar pareceres e alvarás sem papel.',
    acoes: ['Cadastrar os técnicos para a assinatura eletrônica'],
  },
  // Patrimônio histórico
  {
    assuntos: ['Patrimônio histórico'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'tomba o conjunto arquitetônico da antiga estação ferroviária de Lumeira',
    artigos: [
      'O tombamento abrange o edifício da estação, o armazém de cargas e a praça fronteira.',
      'Qualquer intervenção no entorno de trezentos metros dependerá de parecer prévio do Conselho Municipal do Patrimônio Cultural.',
    ],
    descritores: ['tombamento', 'patrimônio histórico', 'estação ferroviária'],
    impacto: 'Cria área de entorno protegida em que a aprovação de projetos exige parecer do Conselho.',
    acoes: ['Marcar a área de entorno no SIG', 'Incluir o parecer do Conselho na lista de documentos exigidos'],
  },
  {
    assuntos: ['Patrimônio histórico', 'Obras e edificações'],
    genero: 'norma',
    tipos: ['Resolução'],
    ementa: 'aprova as diretrizes de intervenção em imóveis do Centro Histórico',
    artigos: [
      'São vedados o acréscimo de pavimentos e a alteração das fachadas voltadas para a via pública.',
      'Os letreiros e toldos seguirão o padrão do Anexo I.',
    ],
    descritores: ['Centro Histórico', 'diretrizes de intervenção', 'fachadas'],
    impacto: 'As diretrizes valem para todos os projetos no Centro Histórico.',
    acoes: ['Incorporar as diretrizes à análise de projetos no Centro'],
  },
  {
    assuntos: ['Patrimônio histórico'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'restauração da fachada e da cobertura do Casarão da Praça da Matriz',
    artigos: [],
    descritores: ['restauração', 'casarão', 'patrimônio histórico'],
    impacto: 'Obra em imóvel tombado.',
    acoes: ['Acompanhar o cronograma da obra'],
  },
  {
    assuntos: ['Patrimônio histórico', 'Cultura e esporte'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'abre inscrições para o Prêmio Municipal de Preservação do Patrimônio',
    artigos: [
      'Poderão concorrer proprietários de imóveis inventariados que tenham concluído obras de conservação nos últimos dois anos.',
      'As inscrições ficam abertas até {dataFutura}.',
    ],
    descritores: ['prêmio', 'preservação', 'imóveis inventariados'],
    impacto: 'A lista de imóveis inventariados é mantida pela Secretaria de Planejamento.',
    acoes: ['Enviar à Fundação Cultural a lista atualizada de imóveis inventariados'],
  },
  // Regularização fundiária
  {
    assuntos: ['Regularização fundiária'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'declara de interesse social, para fins de regularização fundiária, o núcleo urbano informal {bairro}',
    artigos: [
      'A regularização seguirá a modalidade de interesse social (Reurb-S), com isenção de custas para os beneficiários.',
      'A Secretaria Municipal de Habitação coordenará os trabalhos, com apoio técnico da Secretaria Municipal de Planejamento.',
    ],
    descritores: ['Reurb', 'regularização fundiária', 'interesse social', '{bairro}'],
    talvir: true,
    impacto: 'A Secretaria de Planejamento dará o apoio técnico ao levantamento.',
    acoes: ['Designar a equipe de apoio técnico', 'Separar a base cartográfica do núcleo'],
  },
  {
    assuntos: ['Regularização fundiária'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'aprova o projeto de regularização fundiária do loteamento {bairro}, quadras {quadra}',
    artigos: [
      'Fica aprovado o projeto urbanístico de regularização, com as áreas públicas e os lotes descritos no memorial do processo nº {processo}.',
      'A certidão de regularização fundiária será encaminhada ao cartório de registro de imóveis.',
    ],
    descritores: ['loteamento', 'Reurb', 'titulação', 'projeto urbanístico'],
    impacto: 'Os novos lotes precisam entrar no cadastro territorial.',
    acoes: ['Atualizar o cadastro territorial com os novos lotes'],
  },
  {
    assuntos: ['Regularização fundiária', 'Habitação'],
    genero: 'norma',
    tipos: ['Lei'],
    ementa: 'autoriza a doação de áreas públicas para fins de regularização fundiária de interesse social',
    artigos: [
      'Fica o Poder Executivo autorizado a doar aos ocupantes de baixa renda os lotes regularizados nos núcleos declarados de interesse social.',
      'As doações serão gravadas com cláusula de inalienabilidade por dez anos.',
    ],
    descritores: ['doação de áreas', 'regularização fundiária', 'baixa renda'],
    impacto: 'Afeta a destinação de áreas públicas registradas pela Secretaria.',
    acoes: ['Revisar o registro de áreas públicas dos núcleos'],
  },
  {
    assuntos: ['Regularização fundiária', 'Habitação'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'convoca os ocupantes do núcleo {bairro} para o cadastramento socioeconômico',
    artigos: [
      'O cadastramento será feito de {dataFutura} em diante, no posto instalado no centro comunitário do bairro.',
      'Os ocupantes deverão apresentar documento de identidade e comprovante de residência.',
    ],
    descritores: ['cadastramento', 'Reurb', 'socioeconômico'],
    impacto: 'Etapa do processo de regularização apoiado pela Secretaria.',
    acoes: ['Acompanhar o cronograma do cadastramento'],
  },
  // Habitação
  {
    assuntos: ['Habitação'],
    genero: 'norma',
    tipos: ['Lei'],
    ementa: 'institui o Programa Municipal de Habitação de Interesse Social Morar Lumeira',
    artigos: [
      'O programa atenderá famílias com renda mensal de até três salários mínimos, com prioridade para as residentes em área de risco.',
      'As áreas destinadas ao programa serão definidas em conjunto com a Secretaria Municipal de Planejamento.',
    ],
    descritores: ['habitação de interesse social', 'Morar Lumeira', 'programa habitacional'],
    talvir: true,
    impacto: 'A definição das áreas do programa passa pela Secretaria de Planejamento.',
    acoes: ['Levantar as áreas aptas a receber o programa', 'Agendar reunião com a Secretaria de Habitação'],
  },
  {
    assuntos: ['Habitação'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'divulga a classificação do sorteio de unidades habitacionais do {residencial}',
    artigos: [
      'A lista de classificação está disponível no Anexo I e no portal da Prefeitura.',
      'Os recursos poderão ser apresentados no prazo de {prazo} dias.',
    ],
    descritores: ['sorteio', 'unidades habitacionais', '{residencial}'],
    impacto: 'Sem ação direta; acompanha a ocupação do empreendimento.',
    acoes: [],
  },
  {
    assuntos: ['Habitação', 'Obras e edificações'],
    genero: 'contrato',
    tipos: ['Aviso de licitação', 'Extrato de contrato'],
    ementa: 'construção de cento e vinte unidades habitacionais no {residencial}',
    artigos: [],
    descritores: ['unidades habitacionais', 'obra pública', '{residencial}'],
    impacto: 'O projeto do conjunto foi aprovado pela Secretaria de Planejamento.',
    acoes: ['Acompanhar a execução conforme o projeto aprovado'],
  },
  {
    assuntos: ['Habitação', 'Assistência social'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'regulamenta o aluguel social para famílias removidas de áreas de risco',
    artigos: [
      'O benefício será concedido por até doze meses, prorrogáveis enquanto durar o atendimento habitacional definitivo.',
      'As áreas de risco são as delimitadas no mapeamento mantido pela Defesa Civil.',
    ],
    descritores: ['aluguel social', 'área de risco', 'benefício eventual'],
    impacto: 'Depende do mapeamento de áreas de risco, que usa a base da Secretaria.',
    acoes: ['Conferir se o mapeamento de risco está atualizado na base'],
  },
  // Topics outside the secretariat's interest (archive only, unless cited)
  {
    assuntos: ['Educação'],
    genero: 'contrato',
    tipos: ['Extrato de contrato', 'Aviso de licitação'],
    ementa: 'aquisição de gêneros alimentícios da agricultura familiar para a merenda escolar',
    artigos: [],
    descritores: ['merenda escolar', 'alimentação escolar', 'agricultura familiar'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Educação'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'aprova o calendário escolar da rede municipal de ensino para o ano letivo de {anoSeguinte}',
    artigos: [
      'O ano letivo terá duzentos dias de efetivo trabalho escolar.',
      'As unidades escolares afixarão o calendário em local visível.',
    ],
    descritores: ['calendário escolar', 'rede municipal de ensino'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Educação', 'Pessoal'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'abre processo seletivo simplificado para a contratação temporária de professores',
    artigos: [
      'As inscrições serão feitas pelo portal da Prefeitura até {dataFutura}.',
      'A seleção consistirá em análise de títulos e experiência profissional.',
    ],
    descritores: ['processo seletivo', 'professor', 'contratação temporária'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Saúde'],
    genero: 'contrato',
    tipos: ['Extrato de contrato', 'Aviso de licitação'],
    ementa: 'aquisição de medicamentos para a farmácia básica municipal',
    artigos: [],
    descritores: ['medicamentos', 'farmácia básica', 'atenção primária'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Saúde'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'institui a campanha municipal de vacinação contra a gripe',
    artigos: [
      'A vacinação ocorrerá em todas as unidades básicas de saúde, de segunda a sexta-feira.',
      'Terão prioridade os idosos, as gestantes e os profissionais de saúde.',
    ],
    descritores: ['vacinação', 'gripe', 'campanha de saúde'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Saúde'],
    genero: 'norma',
    tipos: ['Resolução'],
    ementa: 'aprova o Plano Municipal de Saúde para o quadriênio',
    artigos: [
      'O Plano Municipal de Saúde orientará a programação anual das ações e serviços de saúde.',
      'O acompanhamento será feito por relatórios quadrimestrais.',
    ],
    descritores: ['plano municipal de saúde', 'conselho de saúde'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Tributos'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'fixa o calendário de pagamento do IPTU do exercício de {anoSeguinte}',
    artigos: [
      'O imposto poderá ser pago em cota única, com desconto de dez por cento, ou em até dez parcelas mensais.',
      'Os carnês serão disponibilizados no portal da Prefeitura.',
    ],
    descritores: ['IPTU', 'calendário de pagamento', 'desconto'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Tributos'],
    genero: 'norma',
    tipos: ['Lei'],
    ementa: 'institui o Programa de Recuperação Fiscal do Município',
    artigos: [
      'Os débitos inscritos em dívida ativa poderão ser parcelados em até sessenta meses, com redução de juros e multa.',
      'A adesão será feita pelo portal da Prefeitura até {dataFutura}.',
    ],
    descritores: ['REFIS', 'dívida ativa', 'parcelamento'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Tributos'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'atualiza a planta genérica de valores para o cálculo do ITBI',
    artigos: [
      'Os valores do metro quadrado de terreno constam do Anexo Único, por setor fiscal.',
      'A atualização vale para os fatos geradores ocorridos a partir de {dataFutura}.',
    ],
    descritores: ['ITBI', 'planta genérica de valores', 'setor fiscal'],
    impacto: 'Usa a setorização do cadastro territorial.',
    acoes: [],
  },
  {
    assuntos: ['Pessoal'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'nomeia candidatos aprovados no concurso público para cargos efetivos',
    artigos: [
      'Os nomeados terão o prazo de trinta dias para tomar posse, apresentando a documentação exigida no edital.',
      'A relação dos nomeados consta do Anexo Único.',
    ],
    descritores: ['nomeação', 'concurso público', 'posse'],
    impacto: 'Inclui cargos de analista urbanista lotados na Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Pessoal'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'concede férias regulamentares a servidores da Secretaria Municipal de {secretaria}',
    artigos: [
      'As férias serão gozadas conforme a escala do Anexo Único.',
      'As chefias imediatas garantirão a continuidade dos serviços.',
    ],
    descritores: ['férias', 'servidores', 'escala'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Pessoal'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'declara ponto facultativo nas repartições públicas municipais',
    artigos: [
      'Os serviços essenciais funcionarão normalmente, conforme escala das respectivas secretarias.',
      'O expediente será compensado no prazo de {prazo} dias.',
    ],
    descritores: ['ponto facultativo', 'expediente'],
    impacto: 'Afeta os prazos de atendimento ao público.',
    acoes: [],
  },
  {
    assuntos: ['Licitações e contratos'],
    genero: 'contrato',
    tipos: ['Extrato de contrato', 'Aviso de licitação'],
    ementa: 'prestação de serviços de limpeza e conservação predial nos prédios públicos municipais',
    artigos: [],
    descritores: ['limpeza', 'conservação predial', 'serviços continuados'],
    impacto: 'Inclui o prédio da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Licitações e contratos'],
    genero: 'contrato',
    tipos: ['Extrato de contrato', 'Aviso de licitação'],
    ementa: 'locação de veículos para a frota municipal, com motorista e sem motorista',
    artigos: [],
    descritores: ['locação de veículos', 'frota', 'transporte'],
    impacto: 'Inclui veículos para vistorias.',
    acoes: [],
  },
  {
    assuntos: ['Licitações e contratos'],
    genero: 'norma',
    tipos: ['Decreto'],
    ementa: 'regulamenta a Lei nº 14.133/2021 no âmbito da administração municipal',
    artigos: [
      'As contratações observarão o plano anual de contratações de cada órgão, publicado até o fim do exercício anterior.',
      'Os estudos técnicos preliminares serão elaborados pela unidade requisitante.',
    ],
    descritores: ['nova lei de licitações', 'contratações públicas', 'plano anual de contratações'],
    impacto: 'A Secretaria deve publicar o seu plano anual de contratações.',
    acoes: [],
  },
  {
    assuntos: ['Assistência social'],
    genero: 'norma',
    tipos: ['Resolução'],
    ementa: 'aprova a inscrição de entidades socioassistenciais no Conselho Municipal',
    artigos: ['As entidades inscritas constam do Anexo Único.', 'A inscrição terá validade de dois anos.'],
    descritores: ['entidades socioassistenciais', 'inscrição'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Assistência social'],
    genero: 'contrato',
    tipos: ['Extrato de contrato', 'Aviso de licitação'],
    ementa: 'fornecimento de cestas básicas para famílias em situação de vulnerabilidade',
    artigos: [],
    descritores: ['cestas básicas', 'vulnerabilidade social'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Cultura e esporte'],
    genero: 'norma',
    tipos: ['Edital'],
    ementa: 'seleciona projetos culturais a serem apoiados pelo Fundo Municipal de Cultura',
    artigos: [
      'Cada projeto poderá receber apoio de até cinquenta mil reais.',
      'As propostas serão recebidas até {dataFutura}.',
    ],
    descritores: ['fundo de cultura', 'projetos culturais', 'fomento'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
  {
    assuntos: ['Cultura e esporte'],
    genero: 'norma',
    tipos: ['Portaria'],
    ementa: 'divulga a programação dos Jogos Abertos de Lumeira',
    artigos: [
      'As competições ocorrerão no ginásio municipal e nas praças esportivas dos bairros.',
      'As inscrições das equipes serão feitas pelo portal da Prefeitura.',
    ],
    descritores: ['jogos abertos', 'esporte', 'competições'],
    impacto: 'Citação indireta da Secretaria.',
    acoes: [],
  },
];

/** Paragraphs that make an act long (the large-reply fault uses them). */
export const PARAGRAFO_LONGO =
  'Considerando o disposto na Lei Orgânica do Município de Lumeira e a necessidade de dar publicidade aos atos da administração, ' +
  'ficam as secretarias municipais orientadas a observar os prazos, as condições e as exigências estabelecidas neste ato, ' +
  'cabendo à unidade competente a fiscalização do seu cumprimento e a comunicação às partes interessadas. ';
