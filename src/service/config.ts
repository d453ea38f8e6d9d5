import { origemPropria } from '../platform/origem';

// The service's host is a build-time setting (EXPO_PUBLIC_ variables are inlined by the bundler).
// The default is a fictional host: point a real build at the real service with
// EXPO_PUBLIC_SERVICO_HOST=servico.example.gov.br npm run build:web
const HOST_PADRAO = 'diario.lumeira.example';

interface Servico {
  esquema: string;
  host: string;
}

function lerServico(): Servico {
  return origemPropria() ?? { esquema: 'https', host: process.env.EXPO_PUBLIC_SERVICO_HOST?.trim() || HOST_PADRAO };
}

const servico = lerServico();

/** Host name of the gazette service, as shown in the exit sheet. */
export const HOST_SERVICO = servico.host;
/** Base address used until a stored one is read, and whenever none is stored. */
export const BASE_PADRAO = `${servico.esquema}://${servico.host}/brivola`;
/** The service's web portal ("Voltar à plataforma"). */
export const URL_PORTAL = `${servico.esquema}://${servico.host}/`;
export const TITULO_APP = 'Brivola — TALVIR';
