// A browser page faked at the edges a download goes through: the link the app clicks, the blob
// addresses it makes and takes back.
export interface Download {
  nome: string;
  blob: Blob;
  /** Whether the blob's address was still valid when the link was clicked. */
  valido: boolean;
}

/** Installs the page on the global object for the test; `downloads` is what the browser received. */
export function paginaComDownloads() {
  const blobs = new Map<string, Blob>();
  const downloads: Download[] = [];
  const corpo = new Set<object>();
  const janela = globalThis as Record<string, unknown>;
  const antes = { document: janela.document, criar: URL.createObjectURL, revogar: URL.revokeObjectURL };
  URL.createObjectURL = (blob: Blob) => {
    const endereco = `blob:https://brivola.example/${blobs.size + 1}`;
    blobs.set(endereco, blob);
    return endereco;
  };
  URL.revokeObjectURL = (endereco: string) => {
    blobs.delete(endereco);
  };
  janela.document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        click() {
          if (!corpo.has(link)) return;
          const blob = blobs.get(link.href);
          downloads.push({ nome: link.download, blob: blob ?? new Blob(), valido: blob !== undefined });
        },
        remove: () => corpo.delete(link),
      };
      return link;
    },
    body: { appendChild: (no: object) => corpo.add(no) },
  };
  return {
    downloads,
    /** Blob addresses not taken back yet. */
    enderecosVivos: () => blobs.size,
    /** Links left on the page. */
    restos: () => corpo.size,
    desfazer() {
      janela.document = antes.document;
      URL.createObjectURL = antes.criar;
      URL.revokeObjectURL = antes.revogar;
    },
  };
}
