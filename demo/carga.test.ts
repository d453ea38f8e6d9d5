/*
 * Puts the sample service under two bursts, each against a temporary web build that is deleted
 * afterwards. The first runs the service inside the test process and checks that a status read
 * gets through while index PDFs are pending, and that those PDFs match ones requested alone. The
 * second starts it as a child process, learns its address from stdout and expects status 200 for a
 * mixed burst. Both send through `pedir`, which turns connection errors into values, so one
 * failure does not hide the other outcomes.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { iniciarServidor, type Servidor } from './servidor';

type Desfecho = { status: number; corpo: Buffer } | { erro: string };

/** One request; a connection error is an outcome too, so that a burst can count them. */
function pedir(url: string, agente: Agent): Promise<Desfecho> {
  // Never rejects: the first event to settle the promise wins, so a connection lost halfway
  // through the body gives an `erro`, not a truncated `corpo`.
  return new Promise((resolver) => {
    const falhou = (e: NodeJS.ErrnoException) => resolver({ erro: e.code ?? e.message });
    const req = request(url, { agent: agente }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (p: Buffer) => partes.push(p));
      res.on('end', () => resolver({ status: res.statusCode ?? 0, corpo: Buffer.concat(partes) }));
      res.on('error', falhou);
    });
    req.on('error', falhou);
    req.end();
  });
}

function corpo(d: Desfecho): Buffer {
  // Narrows the union for the return below. The HTTP status is not looked at here.
  assert.ok('corpo' in d, `failed: ${'erro' in d ? d.erro : ''}`);
  return d.corpo;
}

async function aguardar(condicao: () => boolean, oque: string): Promise<void> {
  const limite = Date.now() + 30_000;
  while (!condicao()) {
    assert.ok(Date.now() < limite, `never: ${oque}`);
    // The timer hands control back to the event loop, which the in-process service needs in order
    // to accept the requests being waited for.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A small web build: a page and a bundle big enough to be compressed. */
function construcao(prefixo: string): string {
  const pasta = mkdtempSync(path.join(tmpdir(), prefixo));
  mkdirSync(path.join(pasta, '_expo/static/js'), { recursive: true });
  writeFileSync(path.join(pasta, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // 24 bytes repeated 200 times, 4,800 in all.
  writeFileSync(path.join(pasta, '_expo/static/js/entry-abc123.js'), 'console.log("brivola");\n'.repeat(200));
  return pasta;
}

const INDICES = [
  '/acervo/indice.php?pdf=1',
  '/acervo/indice.php?q=IPTU&pdf=1',
  '/acervo/indice.php?tipo=Decreto&pdf=1',
  '/acervo/indice.php?q=zzzz&pdf=1',
];

describe('sample service under load', () => {
  let s: Servidor;
  let pasta: string;

  before(async () => {
    pasta = construcao('brivola-carga-');
    s = await iniciarServidor({ porta: 0, dist: pasta, hoje: '2026-12-14' });
  });

  after(async () => {
    await s.fechar();
    rmSync(pasta, { recursive: true, force: true });
  });

  it('answers a status read at once while 100 index PDFs are being made, each PDF the one its filters ask for', async () => {
    // Without a socket cap the agent queues nothing, so all 100 requests can be pending at the
    // service together.
    const agente = new Agent({ keepAlive: true, maxSockets: Infinity });
    const sozinho = new Map<string, Buffer>();
    // One at a time, to get the reference bytes for each set of filters.
    for (const caminho of INDICES) sozinho.set(caminho, corpo(await pedir(s.url + caminho, agente)));

    // Drops the four reference requests from the log, so that the count of 100 below covers the
    // burst alone.
    s.limparRegistro();
    let prontos = 0;
    const pdfs = Array.from({ length: 100 }, (_, i) =>
      pedir(s.url + INDICES[i % INDICES.length], agente).then((d) => {
        prontos++;
        return d;
      }),
    );
    // Timing the status read before the burst has arrived would measure an idle service.
    await aguardar(() => s.requisicoes.length === 100, 'the 100 index requests arrived');
    const inicio = Date.now();
    const status = await pedir(`${s.url}/brivola/api.php?recurso=status`, agente);
    const ms = Date.now() - inicio;
    // Copied before the next await, since `prontos` keeps rising as PDFs finish.
    const prontosAntes = prontos;

    assert.equal(typeof JSON.parse(corpo(status).toString()).publicacoes, 'number');
    assert.ok(ms < 1000, `the status read took ${ms} ms`);
    assert.ok(prontosAntes < 100, 'the status read was answered while the PDFs were still being made');
    const feitos = await Promise.all(pdfs);
    agente.destroy();
    feitos.forEach((d, i) => {
      const caminho = INDICES[i % INDICES.length];
      assert.ok(corpo(d).equals(sozinho.get(caminho)!), `${caminho}: the same bytes as when asked alone`);
    });
  });
});

// In a process of its own, as for the browser: a client sharing the server's event loop stalls
// with it, and never sees a connection reset while the loop is held up.
describe('sample service run as its own program, under a burst of mixed requests', () => {
  let servico: ChildProcess;
  let url: string;
  let pasta: string;

  before(async () => {
    pasta = construcao('brivola-burst-');
    servico = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, PORT: '0', DIST: pasta },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output may arrive in pieces, so it is accumulated. The pattern needs the slash after the
    // port: a chunk ending in `:41` does not match until the rest of the number and the slash have
    // come. An exit before that fails the setup instead of leaving it waiting.
    url = await new Promise<string>((resolver, rejeitar) => {
      let saida = '';
      servico.stdout!.on('data', (p: Buffer) => {
        saida += p.toString();
        const m = /(http:\/\/[\d.:]+)\//.exec(saida);
        if (m) resolver(m[1]);
      });
      servico.once('exit', (codigo) => rejeitar(new Error(`the service exited (${codigo})`)));
    });
  });

  after(async () => {
    // Both are null only while the child is running. Waiting for `exit` on one already gone would
    // never end, and the listener is attached before the signal so the event cannot be missed.
    if (servico.exitCode === null && servico.signalCode === null) {
      const saiu = new Promise((r) => servico.once('exit', r));
      servico.kill('SIGTERM');
      await saiu;
    }
    rmSync(pasta, { recursive: true, force: true });
  });

  it('answers every one of 500 mixed requests sent at once over keep-alive connections, none reset', async () => {
    const agente = new Agent({ keepAlive: true, maxSockets: 256 });
    // Editions not asked for before, so that their PDFs are made rather than found made.
    const { dias } = JSON.parse(corpo(await pedir(`${url}/brivola/api.php?recurso=dias`, agente)).toString()) as {
      dias: { pdfs: { url: string }[] }[];
    };
    // Only the path is kept, to be joined to this service's own address, and the set removes
    // editions listed twice.
    const edicoes = [...new Set(dias.flatMap((d) => d.pdfs.map((p) => new URL(p.url).pathname)))].slice(0, 20);
    assert.equal(edicoes.length, 20);
    const mistura = [
      '/brivola/api.php?recurso=status',
      '/brivola/api.php?recurso=dias',
      '/acervo/api.php?recurso=buscar&q=IPTU&pagina=1&limite=20',
      '/acervo/api.php?recurso=estatisticas',
      '/_expo/static/js/entry-abc123.js',
      '/',
      ...INDICES.slice(0, 3),
    ];
    // Nine fixed paths fill remainders 0 to 8, and remainder 9 takes an edition: i = 9 gives the
    // first, i = 199 the twentieth, i = 209 the first again. That makes 50 edition requests over
    // 20 PDFs.
    const caminhos = Array.from({ length: 500 }, (_, i) =>
      i % 10 < mistura.length ? mistura[i % 10] : edicoes[Math.floor(i / 10) % edicoes.length],
    );
    const desfechos = await Promise.all(caminhos.map((c) => pedir(url + c, agente)));
    agente.destroy();
    const falhas = desfechos.filter((d) => 'erro' in d || d.status !== 200);
    // Comparing with an empty list, not a count, prints the error codes and statuses of whatever
    // failed.
    assert.deepEqual(
      falhas.map((d) => ('erro' in d ? d.erro : d.status)),
      [],
      `${falhas.length} of 500 failed`,
    );
  });
});
