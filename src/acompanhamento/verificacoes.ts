// The checks of the watched searches, fetched on demand through carregarVerificacoes (tarefa.ts):
// nothing else imports these modules, so they stay out of the app's first load.
export { avisarNovos } from './avisar';
export { verificarFechado } from './fechado';
export { verificar } from './verificar';
