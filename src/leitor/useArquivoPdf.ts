import { useCallback, useEffect, useRef, useState } from 'react';

import { esquecerPdf, guardarPdf, restaurarPdf } from '../dados/pdfSalvo';
import type { FalhaFolha } from '../platform/folhaPdf';
import { baixarPdf, type Progresso } from '../service/baixarPdf';
import { paraBase64 } from '../service/base64';
import { ErroCancelado, textoDoErro } from '../service/erro';
import { enderecoWeb } from '../widgets/links';

/** Where the file stands: coming in, failed, or here (from the network or the device). */
export type EstadoArquivo =
  | { fase: 'baixando'; progresso: Progresso | null }
  | { fase: 'falha'; motivo: string; tentar: boolean }
  | { fase: 'pronto'; base64: string; documento: string; recebidoEm: number; salvo: boolean };

/** Only http and https addresses are fetched; any other goes out of the app, if anywhere. */
const SO_WEB = 'Só endereços http e https são abertos no app.';

const MOTIVOS: Readonly<Record<FalhaFolha, string>> = {
  ilegivel: 'O arquivo recebido não é um PDF válido.',
  senha: 'O PDF é protegido por senha.',
  desenho: 'O PDF está danificado: uma página não pôde ser desenhada.',
};

/**
 * The PDF at `url`: the copy kept on the device when there is one (it opens offline), else the
 * file from the network, its progress told as it comes. `aberto` keeps a fresh file once the
 * renderer has opened it; `falhou` takes the renderer's failure (a kept copy that fails is
 * forgotten, so that "Tentar novamente" fetches the file again).
 */
export function useArquivoPdf(url: string) {
  const web = enderecoWeb(url);
  const [estado, setEstado] = useState<EstadoArquivo>(() =>
    web ? { fase: 'baixando', progresso: null } : { fase: 'falha', motivo: SO_WEB, tentar: false },
  );
  const [vez, setVez] = useState(0);
  const guardado = useRef<string | null>(null);
  // A kept copy that failed to open is not tried again, even before the store has forgotten it.
  const semSalvo = useRef(false);

  useEffect(() => {
    if (!web) return;
    let vivo = true;
    const controle = new AbortController();
    void (async () => {
      const salvo = semSalvo.current ? null : await restaurarPdf(url);
      if (!vivo) return;
      if (salvo !== null) {
        setEstado({
          fase: 'pronto',
          base64: salvo.base64,
          documento: `salvo-${vez}`,
          recebidoEm: salvo.salvoEm,
          salvo: true,
        });
        return;
      }
      try {
        const bytes = await baixarPdf(
          url,
          (progresso) => vivo && setEstado({ fase: 'baixando', progresso }),
          controle.signal,
        );
        if (!vivo) return;
        const base64 = paraBase64(bytes);
        setEstado({ fase: 'pronto', base64, documento: `rede-${vez}`, recebidoEm: Date.now(), salvo: false });
      } catch (e) {
        if (vivo && !(e instanceof ErroCancelado)) setEstado({ fase: 'falha', motivo: textoDoErro(e), tentar: true });
      }
    })();
    return () => {
      vivo = false;
      controle.abort();
    };
  }, [url, web, vez]);

  const tentar = useCallback(() => {
    setEstado({ fase: 'baixando', progresso: null });
    setVez((v) => v + 1);
  }, []);
  const aberto = useCallback(() => {
    if (estado.fase !== 'pronto' || estado.salvo || guardado.current === estado.documento) return;
    guardado.current = estado.documento;
    void guardarPdf(url, estado.base64, estado.recebidoEm);
  }, [estado, url]);
  const falhou = useCallback(
    (falha: FalhaFolha) => {
      if (estado.fase === 'pronto' && estado.salvo) {
        semSalvo.current = true;
        void esquecerPdf(url);
      }
      setEstado({ fase: 'falha', motivo: MOTIVOS[falha], tentar: true });
    },
    [estado, url],
  );
  return { estado, tentar, aberto, falhou };
}
