// A worker thread of OficinaPdf (oficina.ts): makes each PDF it is sent and posts it back.
import { parentPort } from 'node:worker_threads';

import type { RespostaOficina } from './oficina';
import { fazerPdf, type PedidoPdf } from './pdf';

const porta = parentPort!;
porta.on('message', (pedido: PedidoPdf) => {
  fazerPdf(pedido).then(
    (pdf) => porta.postMessage({ pdf } satisfies RespostaOficina),
    (e: unknown) => porta.postMessage({ erro: e instanceof Error ? e.message : String(e) } satisfies RespostaOficina),
  );
});
