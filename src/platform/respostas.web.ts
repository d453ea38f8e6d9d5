import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { criarRespostas, type Meio } from './deposito';

// The site's IndexedDB: clearing the site's data removes it. Opened on first use, so that a
// browser without IndexedDB fails there, inside the store, and not when the app loads.
let loja: UseStore | null = null;
const abrir = () => (loja ??= createStore('brivola', 'respostas'));

const banco: Meio = {
  async ler(nome) {
    const valor: unknown = await get(nome, abrir());
    return typeof valor === 'string' ? valor : null;
  },
  gravar: (nome, texto) => set(nome, texto, abrir()),
  apagar: (nome) => del(nome, abrir()),
  async nomes() {
    return (await keys(abrir())).filter((k): k is string => typeof k === 'string');
  },
};

/** The replies kept on the device; see deposito for what is kept and for how long. */
export const respostasSalvas = criarRespostas(banco);

void ({ respostasSalvas } satisfies typeof import('./respostas'));
