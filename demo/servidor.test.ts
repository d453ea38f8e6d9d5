/*
 * Runs the sample service over real HTTP and checks its statuses, headers and bodies from outside.
 * Four suites start their own server on a free port in before and close it in after, differing in
 * the options they pass. Requests go through two helpers: json parses the reply with fetch, while
 * pedir keeps the raw bytes, headers and timings. Tests within a suite share one server, so the
 * request log and collected publications carry over from one to the next; tests that count log
 * entries clear it first.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { iniciarServidor, type Servidor } from './servidor';

/**
 * The body stays a Buffer because some tests need the exact bytes: gzip data, invalid UTF-8, and
 * ids too large for a JavaScript number.
 */
interface Bruta {
  status: number;
  cabecalhos: Record<string, string | string[] | undefined>;
  corpo: Buffer;
  /** ms from the request until the headers, and until the end of the body. */
  cabecalhosEm: number;
  /**
   * Measured from the same start as cabecalhosEm, so the gap between the two is the time the body
   * took after the headers.
   */
  fimEm: number;
}

/** A request sent exactly as written (no path normalisation, no automatic decompression). */
function pedir(
  url: string,
  caminho: string,
  opcoes: { metodo?: string; cabecalhos?: Record<string, string>; agente?: Agent } = {},
): Promise<Bruta> {
  // Taken before the request is created, so both timings include opening the connection.
  const inicio = Date.now();
  return new Promise((resolver, rejeitar) => {
    const req = request(
      `${url}${caminho}`,
      { method: opcoes.metodo ?? 'GET', headers: opcoes.cabecalhos, agent: opcoes.agente },
      (res) => {
        // The callback runs once the headers are in, before the body has ended; a reply with a
        // delayed body therefore shows a small value here and a large one in fimEm.
        const cabecalhosEm = Date.now() - inicio;
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () =>
          resolver({
            status: res.statusCode ?? 0,
            cabecalhos: res.headers,
            corpo: Buffer.concat(partes),
            cabecalhosEm,
            fimEm: Date.now() - inicio,
          }),
        );
      },
    );
    // Only a failed request rejects. An HTTP error status resolves like any other reply, so
    // callers must compare status themselves.
    req.on('error', rejeitar);
    req.end();
  });
}

/**
 * Parses the body whatever the status, so 400 replies can be inspected too; a body that is not
 * JSON rejects and fails the test. Ids pass through JavaScript numbers here, which is why the
 * large-id test uses pedir instead.
 */
async function json(
  url: string,
  caminho: string,
): Promise<{ status: number; tipo: string | null; corpo: Record<string, unknown> }> {
  const res = await fetch(`${url}${caminho}`);
  return { status: res.status, tipo: res.headers.get('content-type'), corpo: await res.json() };
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('sample service over HTTP', () => {
  let s: Servidor;
  let pasta: string;

  // Builds a small web build on disk before the server starts. The folder name is unique per run,
  // so parallel runs do not share files.
  before(async () => {
    pasta = mkdtempSync(path.join(tmpdir(), 'brivola-demo-'));
    const dist = path.join(pasta, 'dist');
    mkdirSync(path.join(dist, '_expo/static/js'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), `<!DOCTYPE html><title>app</title>${'<div></div>'.repeat(200)}`);
    // 24 characters repeated 200 times make 4,800 bytes of very repetitive text, which gzip
    // shrinks well.
    writeFileSync(path.join(dist, '_expo/static/js/entry-abc123.js'), 'console.log("brivola");\n'.repeat(200));
    writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Brivola"}\n');
    // A hidden file inside the build. It is empty, so a test can notice it being served only by
    // the status, not by the body.
    writeFileSync(path.join(dist, '.construido'), '');
    // Placed beside dist, one level above the served root, so a path that climbs out of the build
    // by one step would reach it.
    writeFileSync(path.join(pasta, 'segredo.txt'), 'segredo');
    // The fixed date anchors the generated data, and later tests name days around it. falhas opens
    // the /falha/ paths, and 400 ms is the delay for slow modes that carry no number of their own.
    s = await iniciarServidor({ porta: 0, dist, falhas: true, atrasoMs: 400, hoje: '2026-12-14' });
  });

  // The server is closed before its folder is deleted, so no request is still reading from it.
  after(async () => {
    await s.fechar();
    rmSync(pasta, { recursive: true, force: true });
  });

  it('answers JSON, and "erro" with status 200 for an unknown resource or identifier', async () => {
    const status = await json(s.url, '/brivola/api.php?recurso=status');
    assert.equal(status.tipo, 'application/json; charset=utf-8');
    for (const chave of ['publicacoes', 'dias', 'edicoes']) assert.equal(typeof status.corpo[chave], 'number');
    // These lookups fail with status 200, so a client has to look for "erro" in the body. Dates
    // outside the accepted range are different: they get 400, as tested further down.
    for (const caminho of [
      '/brivola/api.php?recurso=nada',
      '/brivola/api.php',
      '/brivola/api.php?recurso=publicacao&id=999999',
      '/brivola/api.php?recurso=publicacao&id=abc',
      '/acervo/api.php?recurso=publicacao&id=1',
      '/acervo/api.php?recurso=xyz',
      '/brivola/api.php?recurso=resumo&modo=ano&ref=2026-12-14',
      '/brivola/api.php?recurso=resumo&modo=mes&ref',
    ]) {
      const r = await json(s.url, caminho);
      assert.equal(r.status, 200, caminho);
      assert.equal(typeof r.corpo.erro, 'string', caminho);
    }
  });

  it('finds a listed publication and act again by id', async () => {
    const dias = (await json(s.url, '/brivola/api.php?recurso=dias')).corpo.dias as {
      publicacoes: { id: number; titulo: string }[];
    }[];
    // Relies on the first listed day having at least one publication; an empty list would fail
    // here with a TypeError rather than an assertion.
    const p = dias[0].publicacoes[0];
    const detalhe = (await json(s.url, `/brivola/api.php?recurso=publicacao&id=${p.id}`)).corpo.publicacao as {
      titulo: string;
    };
    assert.equal(detalhe.titulo, p.titulo);
    const itens = (await json(s.url, '/acervo/api.php?recurso=buscar&pagina=1&limite=20')).corpo.itens as {
      id: number;
      numero: string;
    }[];
    const ato = (await json(s.url, `/acervo/api.php?recurso=publicacao&id=${itens[0].id}`)).corpo.publicacao as {
      numero: string;
    };
    assert.equal(ato.numero, itens[0].numero);
  });

  it('collects only with the header; the new publication of today appears 3 s later; indexing moves meanwhile', async () => {
    // The collect demands X-Requested-With. A browser page of another origin cannot add such a
    // header without a CORS preflight, so a plain cross-site form post does not start one.
    const semCabecalho = await pedir(s.url, '/brivola/atualizar.php', { metodo: 'POST' });
    assert.equal(semCabecalho.status, 400);
    assert.equal(typeof JSON.parse(semCabecalho.corpo.toString()).erro, 'string');

    const antes = (await json(s.url, '/brivola/api.php?recurso=status')).corpo;
    const indexacaoAntes = (await json(s.url, '/acervo/api.php?recurso=estatisticas')).corpo;
    const res = await fetch(`${s.url}/brivola/atualizar.php`, {
      method: 'POST',
      headers: { 'X-Requested-With': 'fetch' },
    });
    assert.deepEqual(await res.json(), { ok: true, msg: 'Coleta iniciada. Novas publicações aparecem em instantes.' });
    // The reply comes before the collect has finished: the count must still be the old one
    // immediately afterwards.
    assert.equal((await json(s.url, '/brivola/api.php?recurso=status')).corpo.publicacoes, antes.publicacoes);

    // Leaves 400 ms of margin over the 3 s after which the publication is expected.
    await esperar(3400);
    const depois = (await json(s.url, '/brivola/api.php?recurso=status')).corpo;
    assert.equal(depois.publicacoes, (antes.publicacoes as number) + 1);
    // The filter starts on the server's own "today", so a single day in the result shows both that
    // the publication is dated today and that nothing lies in the future.
    const hoje = (await json(s.url, '/brivola/api.php?recurso=dias&de=2026-12-14')).corpo.dias as {
      data: string;
      total: number;
    }[];
    assert.deepEqual(
      hoje.map((d) => d.data),
      ['2026-12-14'],
    );
    assert.ok(hoje[0].total >= 1);
    const indexacaoDepois = (await json(s.url, '/acervo/api.php?recurso=estatisticas')).corpo;
    assert.ok((indexacaoDepois.edicoes_ok as number) > (indexacaoAntes.edicoes_ok as number));
  });

  it('records every request with its raw query, and forgets them on request', async () => {
    // The log also holds the requests of the tests before this one; without clearing it the exact
    // comparison below would fail.
    s.limparRegistro();
    await fetch(`${s.url}/acervo/api.php?recurso=buscar&q=alvar%C3%A1+de+obra&pagina=1`);
    // instante is left out because it changes from run to run. The query must keep %C3%A1 and + as
    // sent, since the log stores the text before any decoding.
    assert.deepEqual(
      s.requisicoes.map(({ metodo, caminho, query }) => ({ metodo, caminho, query })),
      [{ metodo: 'GET', caminho: '/acervo/api.php', query: 'recurso=buscar&q=alvar%C3%A1+de+obra&pagina=1' }],
    );
    s.limparRegistro();
    assert.equal(s.requisicoes.length, 0);
  });

  // Sends 5 + 9,999 + 1 = 10,005 requests, so n = 0 to 4 must drop out and 5 to 10,004 remain. An
  // entry keeps at most 43 characters, about 430,000 in total, far below the 4 MiB limit, so the
  // limit on entries is the one at work.
  it('keeps only the last 10,000 requests in its log', async () => {
    s.limparRegistro();
    const assuntos = (n: number, agente?: Agent) =>
      pedir(s.url, `/brivola/api.php?recurso=assuntos&n=${n}`, { agente });
    // Sent one after another, so these five are certain to be the oldest entries before the
    // parallel requests begin.
    for (let n = 0; n < 5; n++) await assuntos(n);
    // Reuses up to 32 connections instead of opening thousands of them.
    const agente = new Agent({ keepAlive: true, maxSockets: 32 });
    // These may arrive in any order, so the checks below look at which numbers remain and not at
    // their sequence.
    await Promise.all(Array.from({ length: 9_999 }, (_, i) => assuntos(5 + i, agente)));
    agente.destroy();
    // Sent alone after the others have finished, which makes its place at the end of the log
    // certain.
    await assuntos(10_004);
    const numeros = s.requisicoes.map((r) => Number(new URLSearchParams(r.query).get('n')));
    assert.equal(numeros.length, 10_000);
    // With the length above, this proves that no request was logged twice and that none took
    // another's place in the ring.
    assert.equal(new Set(numeros).size, 10_000);
    assert.ok(
      numeros.every((n) => n >= 5),
      'the oldest requests are the ones forgotten',
    );
    assert.equal(numeros[numeros.length - 1], 10_004);
    assert.equal(s.requisicoes.filter((r) => r.caminho === '/brivola/api.php').length, 10_000);
  });

  it('keeps no more than 4 MiB of request text in its log, however long the URLs', async () => {
    s.limparRegistro();
    // Counts the same three fields as the server's own limit. requisicoes returns a fresh copy at
    // each read, so calling this again gives the current size.
    const texto = () => s.requisicoes.reduce((n, r) => n + r.metodo.length + r.caminho.length + r.query.length, 0);
    // Past the 16 KiB of a request head, the request is refused before it is read, and not logged.
    const enorme = await pedir(s.url, `/brivola/api.php?recurso=status&x=${'a'.repeat(1024 * 1024)}`);
    assert.equal(enorme.status, 431);
    // Node answers 431 while reading the head, before the request handler runs, so there is
    // nothing to log.
    assert.equal(s.requisicoes.length, 0);

    // 9 MiB of long URLs, each just under that limit.
    const agente = new Agent({ keepAlive: true, maxSockets: 1 });
    // One at a time, so the log order is the order of n. An entry here is about 15,404 characters
    // long, so roughly 272 of the 600 fit into 4,194,304.
    for (let n = 0; n < 600; n++)
      await pedir(s.url, `/brivola/api.php?recurso=assuntos&n=${n}&x=${'a'.repeat(15 * 1024)}`, { agente });
    agente.destroy();
    await pedir(s.url, '/brivola/api.php?recurso=status');
    assert.ok(texto() <= 4 * 1024 * 1024, `${texto()} characters`);
    // The last entry is the short status request. It has no n, and Number(null) would give 0,
    // which would look like an old request that was kept.
    const numeros = s.requisicoes.slice(0, -1).map((r) => Number(new URLSearchParams(r.query).get('n')));
    // Guards against a log that meets the limit by forgetting far too much.
    assert.ok(numeros.length > 200, `${numeros.length} long requests kept`);
    // With 272 kept, the smallest allowed n is 600 - 272 = 328. Together with the uniqueness check
    // below, this means that exactly the newest ones remain, without gaps.
    assert.ok(
      numeros.every((n) => n >= 600 - numeros.length),
      'the oldest requests are the ones forgotten',
    );
    assert.equal(new Set(numeros).size, numeros.length);
    assert.equal(s.requisicoes.at(-1)?.query, 'recurso=status');
  });

  it("serves the web build compressed, hashed bundles cached for good, and index.html for the app's routes", async () => {
    // The encoding is asked for explicitly, and pedir does not decompress, so the header and the
    // gzip bytes can both be checked.
    const bundle = await pedir(s.url, '/_expo/static/js/entry-abc123.js', {
      cabecalhos: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(bundle.cabecalhos['content-encoding'], 'gzip');
    // One year, without revalidation. That suits a name carrying a hash of its content, because
    // changed content gets a new name.
    assert.equal(bundle.cabecalhos['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(gunzipSync(bundle.corpo).toString(), /^console\.log\("brivola"\);/);

    // Client-side routes have no file of their own and receive index.html. It must be revalidated,
    // or a browser could keep an old page that points to bundles of an earlier build.
    for (const caminho of ['/', '/publicacao/123', '/acervo/ato/20001', '/brivola/config']) {
      const pagina = await pedir(s.url, caminho);
      assert.equal(pagina.status, 200, caminho);
      assert.equal(pagina.cabecalhos['cache-control'], 'no-cache', caminho);
      assert.match(pagina.corpo.toString(), /<title>app<\/title>/, caminho);
    }
    // Missing files and service documents must not fall back to index.html: a 200 with HTML would
    // reach the browser as a script or a PDF.
    for (const caminho of [
      '/falta.js',
      '/brivola/nada.php',
      '/diario/edicao/1.pdf',
      '/diario/ato/7',
      '/brivola/fechamentos/2020-01.pdf',
    ]) {
      assert.equal((await pedir(s.url, caminho)).status, 404, caminho);
    }
  });

  // The name sw.js has no hash, so revalidation is what lets a browser notice a new one. Browsers
  // also refuse to register a service worker that lacks a JavaScript content type.
  it('serves the service worker as a script that is always revalidated, and the web manifest as one', async () => {
    const trabalhador = await pedir(s.url, '/sw.js');
    assert.equal(trabalhador.status, 200);
    assert.equal(trabalhador.cabecalhos['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(trabalhador.cabecalhos['cache-control'], 'no-cache');
    const manifesto = await pedir(s.url, '/manifest.webmanifest');
    assert.equal(manifesto.status, 200);
    assert.equal(manifesto.cabecalhos['content-type'], 'application/manifest+json; charset=utf-8');
    assert.deepEqual(JSON.parse(manifesto.corpo.toString()), { name: 'Brivola' });
  });

  it('never serves a file outside the build, nor its hidden files', async () => {
    for (const caminho of [
      '/../segredo.txt',
      '/..%2fsegredo.txt',
      '/%2e%2e/segredo.txt',
      '/x/..%2f..%2fsegredo.txt',
      '/.construido',
    ]) {
      const r = await pedir(s.url, caminho);
      assert.ok(!r.corpo.toString().includes('segredo'), caminho);
      // Needed besides the body check: the hidden file is empty, and an index.html reply would not
      // contain the word either.
      assert.notEqual(r.status, 200, caminho);
    }
  });

  it('serves the pages and files the app opens', async () => {
    const fechamentos = (await json(s.url, '/brivola/api.php?recurso=fechamentos')).corpo.fechamentos as Record<
      string,
      string
    >[];
    assert.ok(fechamentos.some((f) => f.tipo === 'Mensal') && fechamentos.some((f) => f.tipo === 'Semanal'));
    const dias = (await json(s.url, '/brivola/api.php?recurso=dias')).corpo.dias as { pdfs: { url: string }[] }[];
    // Each case gives the path, the start of the content type and the first characters of the
    // body. The PDF link of a day is absolute, so only its pathname is used, since pedir puts the
    // server's address in front.
    const casos: [string, string, string][] = [
      ['/brivola/relatorio.php?data=2026-12-10', 'text/html', '<!DOCTYPE html>'],
      ['/brivola/resumo.php?modo=mes&ref=2026-11-01', 'text/html', '<!DOCTYPE html>'],
      [`/brivola/${fechamentos[0].pdf}`, 'application/pdf', '%PDF-'],
      [`/brivola/${fechamentos[0].csv}`, 'text/csv', '\uFEFFdata;edicao'],
      [`/brivola/${fechamentos[0].html}`, 'text/html', '<!DOCTYPE html>'],
      ['/acervo/indice.php?q=IPTU&pdf=1', 'application/pdf', '%PDF-'],
      [new URL(dias[0].pdfs[0].url).pathname, 'application/pdf', '%PDF-'],
    ];
    for (const [caminho, tipo, inicio] of casos) {
      const r = await pedir(s.url, caminho);
      assert.equal(r.status, 200, caminho);
      assert.ok(String(r.cabecalhos['content-type']).startsWith(tipo), caminho);
      assert.ok(r.corpo.toString('utf8').startsWith(inicio), caminho);
    }
    assert.equal((await pedir(s.url, '/brivola/relatorio.php?data=amanha')).status, 400);
  });

  // The range runs from 1900-01-01 to 2999-12-31. 1899-12-31 and 3000-01-01 test the first day
  // outside on either side; the other dates lie far beyond it.
  const foraDoIntervalo: string[] = [
    '/brivola/api.php?recurso=resumo&modo=semana&ref=9999-12-15',
    '/brivola/api.php?recurso=resumo&modo=mes&ref=9999-12-15',
    '/brivola/api.php?recurso=resumo&modo=mes&ref=0001-01-01',
    '/brivola/api.php?recurso=resumo&modo=semana&ref=1899-12-31',
    '/brivola/api.php?recurso=resumo&modo=semana&ref=3000-01-01',
    '/brivola/api.php?recurso=dias&de=0001-01-01',
    '/brivola/api.php?recurso=dias&ate=9999-12-31',
    '/acervo/api.php?recurso=buscar&de=1899-12-31',
    '/acervo/api.php?recurso=buscar&ate=3000-01-01',
  ];
  for (const caminho of foraDoIntervalo) {
    // One test per path, registered while the suite is being built, so a failure names its path
    // and the others still run.
    it(`refuses a date out of range with 400 and a JSON "erro": ${caminho}`, async () => {
      const r = await json(s.url, caminho);
      assert.equal(r.status, 400);
      assert.equal(r.tipo, 'application/json; charset=utf-8');
      assert.match(String(r.corpo.erro), /^Data (de referência )?fora do intervalo.*01\/01\/1900 a 31\/12\/2999\.$/);
    });
  }

  it('refuses a date out of range on the pages too', async () => {
    for (const caminho of [
      '/brivola/relatorio.php?data=9999-12-31',
      '/brivola/resumo.php?modo=mes&ref=9999-12-15',
      '/brivola/resumo.php?modo=semana&ref=0001-01-01',
      '/acervo/indice.php?de=0001-01-01',
      '/acervo/indice.php?pdf=1&ate=9999-12-31',
    ]) {
      const r = await pedir(s.url, caminho);
      assert.equal(r.status, 400, caminho);
      assert.match(r.corpo.toString(), /fora do intervalo/, caminho);
    }
  });

  it('at the ends of the range, every neighbouring period it gives is one it accepts', async () => {
    for (const [modo, ref] of [
      ['semana', '1900-01-01'],
      ['mes', '1900-01-31'],
      ['semana', '2999-12-31'],
      ['mes', '2999-12-31'],
    ]) {
      const r = (await json(s.url, `/brivola/api.php?recurso=resumo&modo=${modo}&ref=${ref}`)).corpo;
      // Only null counts as "no neighbour". An error reply has neither field, so both would be
      // undefined, pass the filter and fail the length check with 2.
      const vizinhos = [r.anterior, r.proximo].filter((v) => v !== null);
      assert.equal(vizinhos.length, 1, `${modo} ${ref}: one neighbour lies beyond the range`);
      for (const vizinho of vizinhos) {
        // Follows the neighbour as a client would. For the month of 1900-01-31 the previous one
        // would fall in 1899, so only the next is offered, and it must be accepted.
        const v = await json(s.url, `/brivola/api.php?recurso=resumo&modo=${modo}&ref=${String(vizinho)}`);
        assert.equal(v.status, 200, `${modo} ${ref} → ${String(vizinho)}`);
        assert.equal(v.corpo.erro, undefined, `${modo} ${ref} → ${String(vizinho)}`);
      }
    }
  });

  it('answers only to the hosts it serves, and its links always name the address it was started on', async () => {
    const porta = String(s.porta);
    const casos: [string, number][] = [
      [`127.0.0.1:${porta}`, 200],
      [`localhost:${porta}`, 200],
      [`LocalHost:${porta}`, 200],
      ['evil.example', 421],
      [`evil.example:${porta}`, 421],
      [`127.0.0.1.evil.example:${porta}`, 421],
      [`127.0.0.1:${s.porta + 1}`, 421],
      ['127.0.0.1', 421],
      [`localhost:${porta}@evil.example`, 421],
      [`[::1]:${porta}`, 421],
    ];
    for (const [host, status] of casos) {
      // The connection still goes to the server's address; only the Host header changes.
      const r = await pedir(s.url, '/brivola/api.php?recurso=dias', { cabecalhos: { Host: host } });
      assert.equal(r.status, status, host);
      if (status === 200) {
        const links = [...r.corpo.toString().matchAll(/"(?:url|url_pdf)":"([^"]*)"/g)].map((m) => m[1]);
        // The length check matters because every() is true for an empty list. Links must start
        // with the server's url even when the request came in under localhost.
        assert.ok(links.length > 0 && links.every((l) => l.startsWith(`${s.url}/`)), host);
      } else {
        assert.equal(r.cabecalhos['content-type'], 'application/json; charset=utf-8', host);
        assert.equal(
          JSON.parse(r.corpo.toString()).erro,
          `Este serviço não atende por este endereço; use ${s.url}/.`,
          host,
        );
      }
    }
    const fechamentos = (await json(s.url, '/brivola/api.php?recurso=fechamentos')).corpo.fechamentos as {
      csv: string;
    }[];
    // The CSV also holds absolute links, so it is requested under localhost to show that this name
    // does not leak into the file.
    const csv = (
      await pedir(s.url, `/brivola/${fechamentos[0].csv}`, { cabecalhos: { Host: `localhost:${porta}` } })
    ).corpo.toString();
    assert.ok(!csv.includes('localhost'));
    assert.ok(csv.includes(`;${s.url}/diario/`));
  });

  it('puts its policy and X-Frame-Options on the app and on every page, naming their own styles', async () => {
    const fechamentos = (await json(s.url, '/brivola/api.php?recurso=fechamentos')).corpo.fechamentos as {
      html: string;
      pdf: string;
    }[];
    // Covers the web build, the service's own pages and, last, an error page with status 400.
    for (const caminho of [
      '/',
      '/publicacao/123',
      '/brivola/resumo.php?modo=semana&ref=2026-12-07',
      '/brivola/relatorio.php?data=2026-12-10',
      `/brivola/${fechamentos[0].html}`,
      '/acervo/indice.php?q=IPTU',
      '/diario/ato/20001',
      '/brivola/relatorio.php?data=amanha',
    ]) {
      const r = await pedir(s.url, caminho);
      const politica = String(r.cabecalhos['content-security-policy']);
      // The pattern matches a whole directive, so an extra source after 'self' would fail the
      // test.
      assert.match(politica, /(^|; )script-src 'self'(;|$)/, caminho);
      assert.match(politica, /(^|; )frame-ancestors 'none'(;|$)/, caminho);
      assert.equal(r.cabecalhos['x-frame-options'], 'DENY', caminho);
      const estilos = [...r.corpo.toString().matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
      for (const estilo of estilos) {
        // A CSP hash covers the exact text between the style tags. Any change in whitespace gives
        // another hash, and the browser would then drop the style.
        assert.ok(politica.includes(`'sha256-${createHash('sha256').update(estilo).digest('base64')}'`), caminho);
      }
      // With script-src 'self' a browser would not run inline handlers or inline scripts, so a
      // page containing them would be broken.
      assert.ok(!/ on[a-z]+=|<script>/.test(r.corpo.toString()), `${caminho}: no inline script`);
    }
    for (const caminho of ['/brivola/api.php?recurso=status', `/brivola/${fechamentos[0].pdf}`]) {
      assert.equal((await pedir(s.url, caminho)).cabecalhos['content-security-policy'], undefined, caminho);
    }
  });

  // Each row gives the mode, the expected status and a check on the raw body. The check takes
  // bytes because the utf8 mode must fail in decoding, before any JSON parsing.
  const fixas: [string, number, (corpo: Buffer) => void][] = [
    ['http500', 500, (c) => assert.equal(typeof JSON.parse(c.toString()).erro, 'string')],
    ['html', 200, (c) => assert.match(c.toString(), /^<!DOCTYPE html>/)],
    ['utf8', 200, (c) => assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(c))],
    ['array', 200, (c) => assert.deepEqual(JSON.parse(c.toString()), [])],
    ['erro-texto', 200, (c) => assert.deepEqual(JSON.parse(c.toString()), { erro: 'Serviço em manutenção.' })],
    ['erro-numero', 200, (c) => assert.deepEqual(JSON.parse(c.toString()), { erro: 42 })],
    ['erro-false', 200, (c) => assert.deepEqual(JSON.parse(c.toString()), { erro: false })],
    [
      'erro-null',
      200,
      (c) => {
        // The ordinary record comes along with the null "erro": a client must not take the mere
        // presence of the key for a failure.
        const j = JSON.parse(c.toString());
        assert.equal(j.erro, null);
        assert.equal(typeof j.publicacoes, 'number');
      },
    ],
    [
      'truncado',
      200,
      (c) => {
        // The body is cut between characters, so it still decodes as UTF-8 and fails only as JSON,
        // which keeps this case apart from the utf8 mode.
        assert.doesNotThrow(() => new TextDecoder('utf-8', { fatal: true }).decode(c));
        assert.throws(() => JSON.parse(c.toString()));
      },
    ],
  ];
  for (const [modo, status, verificar] of fixas) {
    it(`fault mode ${modo} answers both services and the collect`, async () => {
      for (const caminho of [
        `/falha/${modo}/brivola/api.php?recurso=status`,
        `/falha/${modo}/acervo/api.php?recurso=estatisticas`,
      ]) {
        const r = await pedir(s.url, caminho);
        assert.equal(r.status, status, caminho);
        verificar(r.corpo);
      }
      const coleta = await pedir(s.url, `/falha/${modo}/brivola/atualizar.php`, {
        metodo: 'POST',
        cabecalhos: { 'X-Requested-With': 'fetch' },
      });
      // Only the status is compared: the ordinary reply of a collect carries ok and msg, not the
      // publicacoes count that the erro-null check looks for.
      assert.equal(coleta.status, status);
    });
  }

  it('fault mode cacheavel: the ordinary replies, cacheable for an hour and setting a cookie', async () => {
    const r = await pedir(s.url, '/falha/cacheavel/brivola/api.php?recurso=status');
    assert.equal(r.status, 200);
    assert.equal(typeof JSON.parse(r.corpo.toString()).publicacoes, 'number');
    // Replaces the no-store that ordinary replies carry; the mode's headers are spread last in the
    // server, so they win.
    assert.equal(r.cabecalhos['cache-control'], 'public, max-age=3600');
    assert.deepEqual(r.cabecalhos['set-cookie'], ['sessao=do-servico; Path=/; SameSite=Lax']);
  });

  it('fault mode ids-grandes: ids above 2^53, written exactly, lead back to their records', async () => {
    const dias = await pedir(s.url, '/falha/ids-grandes/brivola/api.php?recurso=dias');
    // Read from the text with a pattern, because JSON.parse would round the id to the nearest
    // double. For example, 9007199254740993 would become 9007199254740992.
    const id = /"id":(\d+)/.exec(dias.corpo.toString())![1];
    assert.ok(BigInt(id) > 2n ** 53n);
    const detalhe = (
      await pedir(s.url, `/falha/ids-grandes/brivola/api.php?recurso=publicacao&id=${id}`)
    ).corpo.toString();
    assert.ok(detalhe.startsWith(`{"publicacao":{"id":${id},`));
    // The nearest double is another identifier, which must not find the same record.
    const arredondado = String(Number(id));
    // Some ids above 2^53 are exact as doubles, such as 9007199254740994. Rounding leaves those
    // unchanged, so there is no second identifier to try.
    if (arredondado !== id) {
      const outro = (
        await pedir(s.url, `/falha/ids-grandes/brivola/api.php?recurso=publicacao&id=${arredondado}`)
      ).corpo.toString();
      assert.ok(!outro.startsWith(`{"publicacao":{"id":${id},`));
    }
    const atos = (await pedir(s.url, '/falha/ids-grandes/acervo/api.php?recurso=buscar&limite=1')).corpo.toString();
    const idAto = /"id":(\d+)/.exec(atos)![1];
    const ato = (
      await pedir(s.url, `/falha/ids-grandes/acervo/api.php?recurso=publicacao&id=${idAto}`)
    ).corpo.toString();
    assert.ok(ato.startsWith(`{"publicacao":{"id":${idAto},`));
  });

  it('fault mode links: every link of the records is an unsafe address', async () => {
    const r = (await json(s.url, '/falha/links/brivola/api.php?recurso=dias')).corpo.dias as {
      pdfs: { url: string }[];
      publicacoes: { url: string; url_pdf: string }[];
    }[];
    // Gathers the three kinds of link, the PDFs of a day and both addresses of a publication, into
    // one flat list.
    const links = r.flatMap((d) => [...d.pdfs.map((p) => p.url), ...d.publicacoes.flatMap((p) => [p.url, p.url_pdf])]);
    assert.ok(links.length > 0);
    assert.ok(links.every((l) => !/^https?:/.test(l)));
  });

  it('fault modes lento and corpo-lento delay the reply and the body', async () => {
    const lento = await pedir(s.url, '/falha/lento/brivola/api.php?recurso=status');
    // lento waits before writing the headers, here for the 400 ms set in before. The bound is 20
    // ms lower to allow for timer inaccuracy.
    assert.ok(lento.cabecalhosEm >= 380, String(lento.cabecalhosEm));
    // This mode carries its own delay of 700 ms, which replaces the default. The headers are
    // flushed at once and only the body waits, hence the low bound on one timing and the high
    // bound on the other.
    const proprio = await pedir(s.url, '/falha/corpo-lento-700/acervo/api.php?recurso=estatisticas');
    assert.ok(proprio.cabecalhosEm < 300, String(proprio.cabecalhosEm));
    assert.ok(proprio.fimEm >= 680, String(proprio.fimEm));
    assert.equal(typeof JSON.parse(proprio.corpo.toString()).publicacoes, 'number');
  });

  it('an unknown fault mode, or a path beside the two services, is not found', async () => {
    // In turn: a mode that does not exist, a known mode in front of an unknown service, and a
    // known mode with no service path after it.
    for (const caminho of [
      '/falha/nada/brivola/api.php?recurso=status',
      '/falha/lento/outra/api.php',
      '/falha/lento',
    ]) {
      assert.equal((await pedir(s.url, caminho)).status, 404, caminho);
    }
  });
});

describe('sample service with a further host name', () => {
  let s: Servidor;
  before(async () => {
    // Given in mixed case while the requests below use lower case: the server lowers the names it
    // accepts.
    s = await iniciarServidor({ porta: 0, dist: null, hoje: '2026-12-14', nomes: ['Brivola.LAN'] });
  });
  after(() => s.fechar());

  it('answers to that name on its port too, with links still on the address it was started on', async () => {
    // The extra name follows the same rule as the built-in ones, so it is refused without the
    // port.
    for (const [host, status] of [
      [`brivola.lan:${s.porta}`, 200],
      ['brivola.lan', 421],
      [`outra.lan:${s.porta}`, 421],
    ] as const) {
      const r = await pedir(s.url, '/brivola/api.php?recurso=publicacao&id=1', { cabecalhos: { Host: host } });
      assert.equal(r.status, status, host);
      if (status === 200) assert.ok(JSON.parse(r.corpo.toString()).publicacao.url.startsWith(`${s.url}/`), host);
    }
  });
});

describe('sample service without fault modes or web build', () => {
  let s: Servidor;
  before(async () => {
    s = await iniciarServidor({ porta: 0, dist: null, hoje: '2026-12-14' });
  });
  after(() => s.fechar());

  it('answers 404 under /falha/', async () => {
    // falhas is left out and defaults to false, so even a valid mode in front of a valid service
    // path is not found.
    assert.equal((await pedir(s.url, '/falha/http500/brivola/api.php?recurso=status')).status, 404);
  });

  it('keeps serving the API, with a portal page at "/"', async () => {
    assert.equal((await pedir(s.url, '/brivola/api.php?recurso=assuntos')).status, 200);
    assert.equal((await pedir(s.url, '/')).status, 200);
    // Without a web build there is no index.html to fall back on; the portal page answers for "/"
    // alone.
    assert.equal((await pedir(s.url, '/publicacao/1')).status, 404);
  });
});

describe('sample service under a burst of collects', () => {
  let s: Servidor;
  before(async () => {
    s = await iniciarServidor({ porta: 0, dist: null, hoje: '2026-12-14' });
  });
  after(() => s.fechar());

  it('merges them into one running and one queued, and keeps answering meanwhile', async () => {
    const status = async () =>
      (await json(s.url, '/brivola/api.php?recurso=status')).corpo as { edicoes: number; coletas_pendentes: number };
    // Read before the first POST, as the baseline for the count of editions at the end.
    const antes = (await status()).edicoes;
    const agente = new Agent({ keepAlive: true, maxSockets: 32 });
    // The 2,000 posts share 32 connections. They must arrive before the first collect ends, or
    // another one could enter the queue and change the tally below.
    const coletas = await Promise.all(
      Array.from({ length: 2000 }, () =>
        pedir(s.url, '/brivola/atualizar.php', { metodo: 'POST', cabecalhos: { 'X-Requested-With': 'fetch' }, agente }),
      ),
    );
    agente.destroy();

    let pior = 0;
    // Ends the polling with a clear message if the pending count never reaches zero.
    const limite = Date.now() + 20_000;
    for (;;) {
      const inicio = Date.now();
      const { coletas_pendentes } = await status();
      // Keeps the slowest status reply seen while collects are pending, which would show a collect
      // blocking the event loop.
      pior = Math.max(pior, Date.now() - inicio);
      if (coletas_pendentes === 0) break;
      assert.ok(Date.now() < limite, 'the collects never ended');
      await esperar(20);
    }
    assert.ok(pior < 500, `a status took ${pior} ms`);
    // Two collects really ran, the running one and the queued one, and added one edition each; the
    // merged requests added none.
    assert.equal((await status()).edicoes, antes + 2);

    const textos = new Map<string, number>();
    for (const c of coletas) {
      const { ok, msg } = JSON.parse(c.corpo.toString()) as { ok: unknown; msg: string };
      assert.equal(ok, true);
      textos.set(msg, (textos.get(msg) ?? 0) + 1);
    }
    // 1 + 1 + 1,998 = 2,000: the first request starts a collect, the second is queued, and the
    // rest are told that both places are taken.
    assert.deepEqual(Object.fromEntries(textos), {
      'Coleta iniciada. Novas publicações aparecem em instantes.': 1,
      'Já há uma coleta em andamento; esta entrou na fila e começa em seguida.': 1,
      'Já há uma coleta em andamento e outra na fila. Novas publicações aparecem em instantes.': 1998,
    });
  });
});
