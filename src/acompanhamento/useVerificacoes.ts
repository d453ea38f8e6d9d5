import { useCallback, useEffect, useRef } from 'react';

import { carregarVerificacoes } from './tarefa';
import { useAcompanhamentos } from '../dados/acompanhamentosContexto';
import { useConectado } from '../dados/conexao';
import { semCargas } from '../dados/emCurso';
import { PERIODO_MS, type Motivo } from '../dados/vigias';
import { marcarIcone } from '../platform/notificacoes';
import { baseAcervo } from '../service/enderecos';

/**
 * The checks of the watched searches while the app is open, at the service at `base`: once the
 * screens' first loads are in, on each new `recarga` ("Atualizar dados", the reload after
 * "Coletar agora", a new base address), when the connection returns, every 30 minutes, and at
 * once for a watch just saved. None while offline; how often a round may run is verificar's.
 * The count of new acts shows on the app's icon where the platform has one.
 */
export function useVerificacoes(base: string, recarga: number): void {
  const conectado = useConectado();
  const { vigias, lidas, totalNovos } = useAcompanhamentos();
  const agora = useRef({ base, conectado, algumaVigia: vigias.length > 0 });
  useEffect(() => {
    agora.current = { base, conectado, algumaVigia: vigias.length > 0 };
  });

  // With no watch kept there is nothing to check, and the checks' code is not fetched.
  const rodar = useCallback((motivo: Motivo) => {
    const { base: daqui, conectado: ligado, algumaVigia } = agora.current;
    if (!ligado || !algumaVigia) return;
    void carregarVerificacoes()
      .then(({ verificar, avisarNovos }) => verificar(baseAcervo(daqui), motivo).then(avisarNovos))
      .catch(() => {});
  }, []);

  // The start's round, once the screens' first loads are in and the watches have been read.
  const partida = useRef({ semCargas: false, lidas, feita: false });
  const rodarPartida = useCallback(() => {
    const p = partida.current;
    if (!p.semCargas || !p.lidas || p.feita) return;
    p.feita = true;
    rodar('partida');
  }, [rodar]);
  useEffect(() => {
    let vivo = true;
    void semCargas().then(() => {
      partida.current.semCargas = true;
      if (vivo) rodarPartida();
    });
    return () => {
      vivo = false;
    };
  }, [rodarPartida]);
  useEffect(() => {
    partida.current.lidas = lidas;
    rodarPartida();
  }, [lidas, rodarPartida]);

  const recargaVista = useRef(recarga);
  useEffect(() => {
    if (recarga === recargaVista.current) return;
    recargaVista.current = recarga;
    rodar('atualizar');
  }, [recarga, rodar]);

  const conectadoAntes = useRef(conectado);
  useEffect(() => {
    const voltou = conectado && !conectadoAntes.current;
    conectadoAntes.current = conectado;
    if (voltou) rodar('conexao');
  }, [conectado, rodar]);

  useEffect(() => {
    const relogio = setInterval(() => rodar('periodica'), PERIODO_MS);
    return () => clearInterval(relogio);
  }, [rodar]);

  // A watch saved in this run: those there at the first read are the start's round's.
  const conhecidas = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (!lidas) return;
    if (conhecidas.current === null) {
      conhecidas.current = new Set(vigias.map((v) => v.id));
      return;
    }
    const vistas = conhecidas.current;
    const novas = vigias.filter((v) => !vistas.has(v.id));
    vigias.forEach((v) => vistas.add(v.id));
    if (novas.some((v) => v.verificadoEm === null)) rodar('nova');
  }, [vigias, lidas, rodar]);

  useEffect(() => {
    if (lidas) void marcarIcone(totalNovos);
  }, [lidas, totalNovos]);
}
