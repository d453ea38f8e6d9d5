// The physical floor: plain react-dom drawing the first rows of the day list (the six the app's
// list draws first) from the same "dias" reply, read the platform's way (the body whole, strict
// TextDecoder, JSON.parse) with nothing checked. No toolkit, no layout engine of its own.
import { createRoot } from 'react-dom/client';

interface Publicacao {
  id: number;
  edicao: number;
  pagina: number;
  titulo: string;
  secao: string;
  resumo: string;
  vinculo: string;
  assuntos: string[];
  acoes: string[];
}

interface Dia {
  data: string;
  data_longa: string;
  edicoes: number[];
  edicoes_publicadas: number;
  total: number;
  publicacoes: Publicacao[];
}

/**
 * The two shapes carry no tag: the render tells them apart with `'dia' in l`, so a publication row
 * must never gain a `dia` key.
 */
type Linha = { dia: Dia } | { publicacao: Publicacao };

/**
 * Counts rows, day headers included: a first day with two publications and a second with five
 * gives header, two cards, header, two cards.
 */
const LINHAS = 6;
const LIMITE_RESUMO = 280;

/**
 * `as const` keeps values such as 'column' as literal types, which React's style type requires.
 * Both style objects are shared, so variants spread them and override afterwards instead of
 * changing them.
 */
const cartao = {
  background: '#fff',
  border: '1px solid #d5e3da',
  padding: '12px 14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
} as const;
const botao = {
  border: '1px solid #1f6a45',
  borderRadius: 16,
  background: 'none',
  color: '#1f6a45',
  padding: '4px 12px',
} as const;

function Cabecalho({ dia }: { dia: Dia }) {
  return (
    <div style={{ ...cartao, background: '#e6f0ea', borderRadius: '14px 14px 0 0', marginTop: 12 }}>
      <strong style={{ fontSize: 16 }}>{dia.data_longa}</strong>
      <span style={{ fontSize: 13, color: '#555' }}>
        {`Edições com registro nº ${dia.edicoes.join(', ')} (de ${dia.edicoes_publicadas} publicadas) • ${dia.total} publicações de interesse`}
      </span>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button style={botao}>Relatório do dia</button>
        {dia.edicoes.map((n) => (
          <button key={n} style={{ ...botao, border: 'none' }}>{`PDF ed. ${n}`}</button>
        ))}
      </div>
    </div>
  );
}

function Cartao({ publicacao: p }: { publicacao: Publicacao }) {
  // Length is in UTF-16 units: a summary of 280 stays whole, one of 281 becomes its first 280 plus
  // the ellipsis.
  const resumo = p.resumo.length > LIMITE_RESUMO ? `${p.resumo.slice(0, LIMITE_RESUMO)}…` : p.resumo;
  return (
    <div style={cartao}>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', fontSize: 12 }}>
        {[p.vinculo === 'TALVIR' ? 'TALVIR' : 'Tema de interesse', ...p.assuntos].map((r) => (
          <span key={r} style={{ background: '#e6f0ea', borderRadius: 10, padding: '2px 8px' }}>
            {r}
          </span>
        ))}
      </div>
      <strong>{p.titulo}</strong>
      <span style={{ fontSize: 12, color: '#555' }}>{`Edição nº ${p.edicao} • Página ${p.pagina} • ${p.secao}`}</span>
      <span>{resumo}</span>
      <span style={{ fontSize: 12, fontWeight: 'bold' }}>AÇÕES SUGERIDAS</span>
      {p.acoes.map((a) => (
        <span key={a}>{`• ${a}`}</span>
      ))}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button style={botao}>Relatório completo</button>
        <button style={{ ...botao, background: '#1f6a45', color: '#fff' }}>Diário Oficial</button>
        <button style={{ ...botao, border: 'none' }}>PDF da edição</button>
      </div>
    </div>
  );
}

async function iniciar() {
  const resposta = await fetch('/brivola/api.php?recurso=dias');
  // With `fatal`, malformed UTF-8 throws here instead of turning into replacement characters.
  const texto = new TextDecoder('utf-8', { fatal: true }).decode(await resposta.arrayBuffer());
  const { dias } = JSON.parse(texto) as { dias: Dia[] };
  // Each day is followed at once by its own publications, and the cut comes after flattening, so
  // it may fall in the middle of a day.
  const linhas: Linha[] = dias
    .flatMap((dia) => [{ dia }, ...dia.publicacoes.map((publicacao) => ({ publicacao }))])
    .slice(0, LINHAS);
  // Index keys are enough because the list is rendered once and never reordered. The test id,
  // together with a header's long date, is what `DIA_VISIVEL` searches for, so changing either
  // leaves the benchmark without its mark.
  createRoot(document.getElementById('root')!).render(
    <div
      data-testid="lista-dias"
      style={{ padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box', fontFamily: 'system-ui' }}
    >
      {linhas.map((l, i) =>
        'dia' in l ? <Cabecalho key={i} dia={l.dia} /> : <Cartao key={i} publicacao={l.publicacao} />,
      )}
    </div>,
  );
}

// Nothing catches a failure: a rejected fetch, decode or parse leaves the root empty and surfaces
// as an unhandled rejection.
void iniciar();
