import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PedidoPdf } from './pdf';

/** What a worker posts back for one PDF. */
export type RespostaOficina = { pdf: Uint8Array } | { erro: string };

interface Tarefa {
  pedido: PedidoPdf;
  resolver: (pdf: Buffer) => void;
  rejeitar: (e: Error) => void;
}

// tsx's hooks do not reach a worker's entry file, so the worker registers tsx's require hook
// itself before it loads its TypeScript.
const CODIGO = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(path.join(__dirname, 'trabalhador.ts'))});`;

// A core stays free for the event loop; a few workers already clear a burst.
const TRABALHADORES = Math.max(1, Math.min(4, availableParallelism() - 1));

const ENCERRADA = 'Serviço encerrado.';

/**
 * Makes PDFs on worker threads. pdf-lib is CPU-bound (a quarter of a second for the full archive
 * index): on the event loop it held up every other request, and a keep-alive connection whose
 * idle timer ran out meanwhile was reset with its next request unread. Workers start as they are
 * needed, up to a few; each makes one PDF at a time, and the others wait in order of arrival.
 */
export class OficinaPdf {
  private readonly livres: Worker[] = [];
  private readonly ocupados = new Map<Worker, Tarefa>();
  private readonly fila: Tarefa[] = [];
  private encerrada = false;

  fazer(pedido: PedidoPdf): Promise<Buffer> {
    if (this.encerrada) return Promise.reject(new Error(ENCERRADA));
    return new Promise((resolver, rejeitar) => {
      this.fila.push({ pedido, resolver, rejeitar });
      this.distribuir();
    });
  }

  private distribuir(): void {
    while (this.fila.length > 0) {
      const cabe = this.livres.length + this.ocupados.size < TRABALHADORES;
      const trabalhador = this.livres.pop() ?? (cabe ? this.iniciar() : undefined);
      if (!trabalhador) return;
      const tarefa = this.fila.shift()!;
      this.ocupados.set(trabalhador, tarefa);
      trabalhador.postMessage(tarefa.pedido);
    }
  }

  private iniciar(): Worker {
    const trabalhador = new Worker(CODIGO, { eval: true });
    trabalhador.unref(); // an idle pool does not keep the process alive
    trabalhador.on('message', (r: RespostaOficina) => {
      const tarefa = this.ocupados.get(trabalhador);
      this.ocupados.delete(trabalhador);
      this.livres.push(trabalhador);
      if ('pdf' in r) tarefa?.resolver(Buffer.from(r.pdf.buffer, r.pdf.byteOffset, r.pdf.byteLength));
      else tarefa?.rejeitar(new Error(r.erro));
      this.distribuir();
    });
    trabalhador.on('error', (e) => this.perder(trabalhador, e instanceof Error ? e : new Error(String(e))));
    trabalhador.on('exit', (codigo) => this.perder(trabalhador, new Error(`O gerador de PDF parou (${codigo}).`)));
    return trabalhador;
  }

  /** A worker that died: its PDF fails, and the queue goes on with a new one. */
  private perder(trabalhador: Worker, e: Error): void {
    this.ocupados.get(trabalhador)?.rejeitar(e);
    this.ocupados.delete(trabalhador);
    const i = this.livres.indexOf(trabalhador);
    if (i >= 0) this.livres.splice(i, 1);
    if (!this.encerrada) this.distribuir();
  }

  async fechar(): Promise<void> {
    this.encerrada = true;
    const erro = new Error(ENCERRADA);
    for (const tarefa of [...this.fila.splice(0), ...this.ocupados.values()]) tarefa.rejeitar(erro);
    const todos = [...this.livres, ...this.ocupados.keys()];
    this.livres.length = 0;
    this.ocupados.clear();
    await Promise.all(todos.map((t) => t.terminate()));
  }
}
