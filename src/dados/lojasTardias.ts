// The follow-up stores' code, fetched on demand through lojas.ts: nothing else imports these
// modules, so they stay out of the app's first load.
export {
  acompanhar,
  deixar,
  lerVigias,
  marcarVistos,
  ouvirVigias,
  recarregarVigias,
  registrarFalha,
  registrarRodada,
  registrarVerificacao,
  ultimaRodada,
} from './acompanhamentos';
export {
  confirmarPrazo,
  escreverNota,
  marcarTratada,
  ouvirSeguimentos,
  reabrir,
  relembrar,
  removerPrazo,
} from './seguimentos';
