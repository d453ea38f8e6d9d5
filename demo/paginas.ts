/*
 * Turns records and summaries that were already computed into the HTML pages of the sample service
 * and the CSV of a closed report. Each page builder makes a body with `html` and passes it to
 * `documento`, which adds the head, the style and the header. Fragments nest because `html`
 * returns `Html`, which goes in as markup, while plain strings are escaped. The printable summary
 * and the closed report share one body, so their figures are laid out alike. No state is kept
 * between calls.
 */
import type { Fechamento, Resumo } from './consultas';
import type { Ato, Base, Edicao, Publicacao } from './dados';
import { dataBr, dataLonga } from './datas';
import { html, Html } from './texto';

// Every value goes into the markup through `html`, which escapes it.

const ESTILO = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#EEF5F1;color:#1b1f1d;line-height:1.45}
header{background:#1F6A45;color:#fff;padding:14px 20px}
header a{color:#fff}
header small{opacity:.8;display:block}
main{max-width:900px;margin:0 auto;padding:16px 20px 40px}
h1{font-size:1.45rem;margin:.2em 0}
h2{font-size:1.1rem;margin:1.4em 0 .4em}
.cartao{background:#fff;border:1px solid #DFE9E4;border-radius:14px;padding:14px 16px;margin:12px 0}
.cinza{color:#5f6661;font-size:.9rem}
.etiqueta{display:inline-block;border-radius:8px;padding:1px 8px;margin:0 4px 4px 0;font-size:.8rem;background:#E3F0E8;color:#1F6A45}
.etiqueta.talvir{background:#1F6A45;color:#fff}
.etiqueta.tema{background:#FFF1D6;color:#7a4b00}
.texto{white-space:pre-wrap;font-family:ui-monospace,monospace;font-size:.85rem;border:1px solid #DFE9E4;border-radius:10px;padding:10px;background:#FAFCFB}
.acoes{border-left:4px solid #1F6A45;padding:4px 12px;background:#F3F8F5}
table{border-collapse:collapse;width:100%;background:#fff}
th,td{border-bottom:1px solid #DFE9E4;padding:6px 8px;text-align:left;vertical-align:top}
th{background:#E3F0E8}
.totais{display:grid;grid-template-columns:repeat(4,1fr);gap:8px}
.totais div{background:#fff;border:1px solid #DFE9E4;border-radius:12px;padding:10px}
.totais b{display:block;font-size:1.6rem}
a.botao,button{display:inline-block;background:#1F6A45;color:#fff;border:0;border-radius:18px;padding:6px 14px;text-decoration:none;font-size:.9rem;cursor:pointer;margin:4px 6px 0 0}
@media print{header,.nao-imprimir{display:none}body{background:#fff}.cartao{border-color:#999}}
`;

/**
 * `titulo` and `subtitulo` are plain text and get escaped; `corpo` must already be `Html`, or its
 * tags would show as text. The title appears twice, in the browser tab and in the page header.
 * Pages of the gazette itself pass their own subtitle in place of the default.
 */
export function documento(
  titulo: string,
  corpo: Html,
  subtitulo = 'Diário Oficial de Lumeira • Brivola (serviço de exemplo)',
): Html {
  // The style sheet is wrapped in `Html` to go in unescaped: browsers do not decode entities
  // inside a style element, so escaped quotes around "Segoe UI" would break that rule. This suits
  // a constant only; request or record data must go through `html`.
  return html`<!DOCTYPE html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${titulo}</title>
        <style>
          ${new Html(ESTILO)}
        </style>
      </head>
      <body>
        <header><strong>${titulo}</strong><small>${subtitulo}</small></header>
        <main>${corpo}</main>
      </body>
    </html>`;
}

/** Where the pages' own script lies: the pages' policy runs no inline script, nor an onclick. */
export const ENDERECO_SCRIPT_PAGINAS = '/brivola/imprimir.js';
/**
 * Binds the buttons that exist when it runs, so its script tag has to come after them in the page,
 * as `botaoImprimir` places it. A button added later would do nothing.
 */
export const SCRIPT_PAGINAS =
  "document.querySelectorAll('[data-imprimir]').forEach(function (b) {\n  b.addEventListener('click', function () { window.print(); });\n});\n";

/**
 * Use it once per page. A second copy would load the script again and bind the first button twice,
 * so that one click would ask to print twice. The `nao-imprimir` class keeps the button off the
 * paper.
 */
function botaoImprimir(): Html {
  return html`<p class="nao-imprimir"><button type="button" data-imprimir>Imprimir</button></p>
    <script src="${ENDERECO_SCRIPT_PAGINAS}"></script>`;
}

export function paginaMensagem(titulo: string, texto: string): Html {
  return documento(
    titulo,
    html`<div class="cartao">
      <p>${texto}</p>
      <p><a href="/">Voltar ao início</a></p>
    </div>`,
  );
}

/**
 * Only the exact values "TALVIR" and "Tema" get a link label; with another value just the subjects
 * show. "Tema" with the subject "Obras" gives "Tema de interesse" followed by "Obras".
 */
function etiquetas(vinculo: string, assuntos: readonly string[]): Html {
  const ligacao =
    vinculo === 'TALVIR'
      ? html`<span class="etiqueta talvir">TALVIR</span>`
      : vinculo === 'Tema'
        ? html`<span class="etiqueta tema">Tema de interesse</span>`
        : html``;
  return html`<div>${ligacao}${assuntos.map((a) => html`<span class="etiqueta">${a}</span>`)}</div>`;
}

/**
 * The id makes the card a link target: publication 12 becomes `#p12`, the same form `paginaEdicao`
 * uses. An empty section drops its bullet too, and the actions box is left out when there are
 * none. The `texto` style keeps spaces and line breaks, so the text sits directly between its
 * tags; whitespace around it in the markup would show.
 */
function cartaoPublicacao(p: Publicacao): Html {
  return html`<article class="cartao" id="p${p.id}">
    ${etiquetas(p.vinculo, p.assuntos)}
    <h2>${p.titulo}</h2>
    <div class="cinza">Edição nº ${p.edicao} • Página ${p.pagina}${p.secao ? ` • ${p.secao}` : ''}</div>
    <p>${p.resumo}</p>
    ${
      p.acoes.length > 0
        ? html`<div class="acoes">
            <strong>Ações sugeridas</strong>
            <ul>
              ${p.acoes.map((a) => html`<li>${a}</li>`)}
            </ul>
          </div>`
        : ''
    }
    <details>
      <summary>Texto da publicação</summary>
      <div class="texto">${p.texto}</div>
    </details>
    <div class="nao-imprimir">
      <a class="botao" href="${p.url}">Diário Oficial</a><a class="botao" href="${p.url_pdf}">PDF da edição</a>
    </div>
  </article>`;
}

/** The day report that the day card opens ("Relatório do dia"). */
export function paginaRelatorioDia(data: string, edicoes: readonly number[], publicacoes: readonly Publicacao[]): Html {
  // The editions and the publications are separate lists: a day with editions 101 and 102 but
  // nothing of interest still reads "Edições publicadas: 101, 102 • 0 publicação(ões)", followed
  // by the empty-day card. Without editions, that whole prefix goes.
  const corpo = html`<h1>${dataLonga(data)}</h1>
    <p class="cinza">
      ${edicoes.length > 0 ? `Edições publicadas: ${edicoes.join(', ')} • ` : ''}${publicacoes.length} publicação(ões)
      de interesse
    </p>
    ${botaoImprimir()}
    ${publicacoes.length === 0 ? html`<div class="cartao">Nenhuma publicação da Secretaria de Planejamento ou dos temas de interesse nesta data.</div>` : publicacoes.map(cartaoPublicacao)}`;
  return documento(`Relatório do dia ${dataBr(data)}`, corpo);
}

/**
 * Shared by `paginaResumo` and `paginaFechamento`. It holds no print button, because only the
 * first of them offers one. The totals are shown as they come in `r.totais`, not counted again
 * from `r.dias`, so the caller must keep the two in step. The singular "ligada" is for exactly 1;
 * zero takes the plural.
 */
function corpoResumo(r: Resumo): Html {
  const t = r.totais;
  return html`<section class="totais">
      <div><b>${t.publicacoes}</b>PUBLICAÇÕES</div>
      <div><b>${t.dias}</b>DIAS COM REGISTRO</div>
      <div><b>${t.edicoes_com_registro}</b>EDIÇÕES COM REGISTRO</div>
      <div><b>${t.edicoes_publicadas}</b>EDIÇÕES PUBLICADAS</div>
    </section>
    <h2>Distribuição por assunto</h2>
    ${
      r.porAssunto.length === 0
        ? html`<p class="cinza">Sem publicações no período.</p>`
        : html`<table>
            <tr>
              <th>Assunto</th>
              <th>Publicações</th>
            </tr>
            ${r.porAssunto.map(
              ([a, n]) =>
                html`<tr>
                  <td>${a}</td>
                  <td>${n}</td>
                </tr>`,
            )}
          </table>`
    }
    <p class="cinza">
      ${r.porVinculo.TALVIR} ${r.porVinculo.TALVIR === 1 ? 'ligada' : 'ligadas'} diretamente à Secretaria •
      ${r.porVinculo.Tema} sobre temas de interesse
    </p>
    <h2>Publicações do período</h2>
    ${
      r.dias.length === 0
        ? html`<p class="cinza">Nenhum registro no período.</p>`
        : r.dias.map(
            (d) =>
              html`<div class="cartao">
                <strong>${dataLonga(d.data)}</strong>
                <table>
                  <tr>
                    <th>Publicação</th>
                    <th>Edição</th>
                    <th>Pág.</th>
                    <th>Vínculo</th>
                    <th>Assuntos</th>
                  </tr>
                  ${d.publicacoes.map(
                    (p) =>
                      html`<tr>
                        <td>
                          <a href="${p.url}">${p.titulo}</a>
                          <div class="cinza">${p.resumo}</div>
                        </td>
                        <td>${p.edicao}</td>
                        <td>${p.pagina}</td>
                        <td>${p.vinculo}</td>
                        <td>${p.assuntos.join(', ')}</td>
                      </tr>`,
                  )}
                </table>
              </div>`,
          )
    }`;
}

/** The printable summary ("Abrir versão para impressão"). */
export function paginaResumo(r: Resumo): Html {
  // Any `modo` other than "semana" is worded as monthly, so a new kind of period needs its own
  // case here.
  return documento(
    r.periodo.rotulo,
    html`<h1>${r.periodo.rotulo}</h1>
      <p class="cinza">
        Resumo ${r.periodo.modo === 'semana' ? 'semanal' : 'mensal'} de ${dataBr(r.periodo.ini)} a
        ${dataBr(r.periodo.fim)}
      </p>
      ${botaoImprimir()} ${corpoResumo(r)}`,
  );
}

export function paginaFechamento(f: Fechamento, r: Resumo): Html {
  // The kind comes from `f` and the period label from `r`, so both must describe the same period.
  // The text is built once to keep the tab, the header and the heading identical.
  const titulo = `Fechamento ${f.tipo === 'Semanal' ? 'semanal' : 'mensal'} — ${r.periodo.rotulo}`;
  // The time is cut out of the timestamp's text, not parsed, so no time zone shifts it:
  // "2026-12-14T06:30:00" gives "06:30".
  return documento(
    titulo,
    html`<h1>${titulo}</h1>
      <p class="cinza">Gerado em ${dataBr(f.gerado_em)} às ${f.gerado_em.slice(11, 16)}</p>
      ${corpoResumo(r)}`,
  );
}

/**
 * Quotes a field only if it holds a quote, the separator or a line break, and doubles the quotes
 * inside: `a;b` becomes `"a;b"` and `o "x"` becomes `"o ""x"""`. A comma needs no quoting here, so
 * a joined list such as "Obras, Saúde" stays bare.
 */
function campoCsv(valor: string | number): string {
  const texto = String(valor);
  return /[";\r\n]/.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

/** The closed report as a table, ";"-separated with a BOM, as spreadsheets in Portuguese expect. */
export function csvFechamento(r: Resumo, origem: string): string {
  // The column names must keep the order of the values pushed below. This first row also fixes the
  // type as rows of strings, hence the `String` calls on the numbers. With no days, the file is
  // this row alone.
  const linhas = [['data', 'edicao', 'pagina', 'titulo', 'vinculo', 'assuntos', 'resumo', 'url']];
  for (const d of r.dias) {
    for (const p of d.publicacoes) {
      // One row for each publication, with its day's date repeated. `origem` and `p.url` are
      // joined with nothing between them, so the slash must come from exactly one of the two.
      linhas.push([
        dataBr(d.data),
        String(p.edicao),
        String(p.pagina),
        p.titulo,
        p.vinculo,
        p.assuntos.join(', '),
        p.resumo,
        origem + p.url,
      ]);
    }
  }
  // The header row passes through `campoCsv` like the others. Every row ends in CRLF, the last one
  // included; a line break within a field stays inside its quotes and does not start a row.
  return `\uFEFF${linhas.map((l) => l.map(campoCsv).join(';')).join('\r\n')}\r\n`;
}

/**
 * Returns plain text, not `Html`, so the `html` templates that use it escape it.
 */
function cabecalhoEdicao(e: Edicao): string {
  return `Edição nº ${e.numero}${e.extra ? ' (extra)' : ''} • ${dataLonga(e.data)}`;
}

/** The gazette's own page of an act. */
export function paginaAto(ato: Ato, edicao: Edicao): Html {
  // `edicao` must be the edition that `ato.edicao` numbers: the link is made from the act and its
  // label from the edition. The closing tags split across lines keep whitespace from between the
  // labels, which would widen the gaps.
  return documento(
    ato.titulo,
    html`<p class="cinza">
        <a href="/diario/edicao/${ato.edicao}">${cabecalhoEdicao(edicao)}</a> • Página ${ato.pagina}
      </p>
      <div class="cartao">
        <div class="cinza">${ato.secao}</div>
        <h1>${ato.titulo}</h1>
        <p>
          <span class="etiqueta talvir">${ato.tipo}</span
          ><span class="etiqueta">Nº ${ato.numero}</span
          >${ato.assuntos.map((a) => html`<span class="etiqueta tema">${a}</span>`)}
        </p>
        <div class="texto">${ato.texto}</div>
        <p class="cinza">Palavras-chave: ${ato.descritores.join(', ')}</p>
        <a class="botao" href="${ato.url_pdf}">Edição em PDF</a>
      </div>`,
    'Diário Oficial do Município de Lumeira',
  );
}

/** The gazette's page of an edition: its acts, or the publications of an extra edition. */
export function paginaEdicao(base: Base, e: Edicao): Html {
  // An edition without an entry in the map counts as having no acts.
  const atos = base.atosPorEdicao.get(e.numero) ?? [];
  // Publications stand in only when there are no acts, so at most one of the two lists below has
  // items: an edition with 3 acts shows those 3 alone. `pedidoEdicao` draws on the same two
  // sources for the PDF, so a change of source belongs in both.
  const publicacoes = atos.length === 0 ? base.publicacoes.filter((p) => p.edicao === e.numero) : [];
  // Acts show a summary and link to their own page, while publications print their full text here.
  // The closing note appears only when both lists are empty.
  return documento(
    `Diário Oficial — Edição nº ${e.numero}`,
    html`<h1>${cabecalhoEdicao(e)}</h1>
      <p><a class="botao" href="/diario/edicao/${e.numero}.pdf">Edição em PDF</a></p>
      ${atos.map(
        (a) =>
          html`<div class="cartao">
            <div class="cinza">${a.secao} • Página ${a.pagina}</div>
            <h2><a href="${a.url}">${a.titulo}</a></h2>
            <p>${a.resumo}</p>
          </div>`,
      )}
      ${publicacoes.map(
        (p) =>
          html`<div class="cartao" id="p${p.id}">
            <div class="cinza">${p.secao} • Página ${p.pagina}</div>
            <h2>${p.titulo}</h2>
            <div class="texto">${p.texto}</div>
          </div>`,
      )}
      ${atos.length + publicacoes.length === 0 ? html`<p class="cinza">Esta edição não traz atos.</p>` : ''}`,
    'Diário Oficial do Município de Lumeira',
  );
}

/** The archive index as a page (the same list as the PDF, which the first link opens). */
export function paginaIndice(atos: readonly Ato[], limite: number, filtros: string, enderecoPdf: string): Html {
  // `atos` is the whole result, newest first: the count uses all of it, while the table takes the
  // first `limite` and the note calls those the most recent. With a limit of 500, 620 acts give
  // the count 620 and the note; exactly 500 give no note.
  return documento(
    'Índice do acervo',
    html`<h1>Índice do acervo do Diário Oficial</h1>
      <p class="cinza">
        Filtros: ${filtros} • ${atos.length} ato(s)
        encontrado(s)${atos.length > limite ? ` (listados os ${limite} mais recentes)` : ''}
      </p>
      <p><a class="botao" href="${enderecoPdf}">Baixar em PDF</a></p>
      <table>
        <tr>
          <th>Data</th>
          <th>Tipo</th>
          <th>Número</th>
          <th>Título</th>
          <th>Ed./pág.</th>
        </tr>
        ${atos.slice(0, limite).map(
          (a) =>
            html`<tr>
              <td>${dataBr(a.data)}</td>
              <td>${a.tipo}</td>
              <td>${a.numero}</td>
              <td><a href="${a.url}">${a.titulo}</a></td>
              <td>${a.edicao}/${a.pagina}</td>
            </tr>`,
        )}
      </table>`,
  );
}

/** What "/" shows when the service runs without the web build. */
export function paginaPortal(): Html {
  // The links have no host, so they work under whichever name and port the service was reached by.
  return documento(
    'Brivola — serviço de exemplo',
    html`<div class="cartao">
      <h1>Serviço de exemplo do Brivola</h1>
      <p>
        Este servidor responde como o serviço do Diário Oficial de Lumeira. O aplicativo web não foi incluído nesta
        execução.
      </p>
      <ul>
        <li><a href="/brivola/api.php?recurso=status">/brivola/api.php?recurso=status</a></li>
        <li><a href="/brivola/api.php?recurso=dias">/brivola/api.php?recurso=dias</a></li>
        <li><a href="/acervo/api.php?recurso=estatisticas">/acervo/api.php?recurso=estatisticas</a></li>
      </ul>
    </div>`,
  );
}
