// An in-memory stand-in for the parts of expo-file-system the app uses: folders of text files.
const arquivos = new Map<string, string>();
const pastas = new Set<string>();

type Caminho = string | Diretorio | Arquivo;
// One slash between parts, and the scheme's own ("file:///…") kept, as the module's URIs are.
const juntar = (partes: Caminho[]) => {
  const [, esquema = '', caminho] =
    /^([a-z]+:\/\/)?(.*)$/s.exec(partes.map((p) => (typeof p === 'string' ? p : p.uri)).join('/')) ?? [];
  return esquema + caminho.replace(/\/+/g, '/');
};

class Diretorio {
  readonly uri: string;
  constructor(...partes: Caminho[]) {
    this.uri = juntar(partes);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  get exists() {
    return pastas.has(this.uri);
  }
  create() {
    pastas.add(this.uri);
  }
  list() {
    return [...arquivos.keys()].filter((a) => a.startsWith(`${this.uri}/`)).map((a) => new Arquivo(a));
  }
}

class Arquivo {
  readonly uri: string;
  constructor(...partes: Caminho[]) {
    this.uri = juntar(partes);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  get exists() {
    return arquivos.has(this.uri);
  }
  text() {
    const texto = arquivos.get(this.uri);
    return texto === undefined ? Promise.reject(new Error(`no file ${this.uri}`)) : Promise.resolve(texto);
  }
  write(texto: string) {
    arquivos.set(this.uri, texto);
  }
  delete() {
    arquivos.delete(this.uri);
  }
}

export const Directory = Diretorio;
export const File = Arquivo;
export const Paths = { document: new Diretorio('file:///documentos'), cache: new Diretorio('file:///cache') };

/** The files written so far, by path. */
export const arquivosGravados = () => new Map(arquivos);

/** Every test starts with an empty device. */
export function esvaziar() {
  arquivos.clear();
  pastas.clear();
}
