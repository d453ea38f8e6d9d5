import { Directory, File, Paths } from 'expo-file-system';

import { criarRespostas, type Meio } from './deposito';

// One file per reply, and the index, in a folder of the app's own documents: clearing the app's
// storage removes them.
const pasta = () => new Directory(Paths.document, 'respostas');

const arquivos: Meio = {
  async ler(nome) {
    const arquivo = new File(pasta(), nome);
    return arquivo.exists ? arquivo.text() : null;
  },
  async gravar(nome, texto) {
    const destino = pasta();
    if (!destino.exists) destino.create({ intermediates: true, idempotent: true });
    new File(destino, nome).write(texto);
  },
  async apagar(nome) {
    const arquivo = new File(pasta(), nome);
    if (arquivo.exists) arquivo.delete();
  },
  async nomes() {
    const origem = pasta();
    return origem.exists ? origem.list().map((item) => item.name) : [];
  },
};

/** The replies kept on the device; see deposito for what is kept and for how long. */
export const respostasSalvas = criarRespostas(arquivos);
