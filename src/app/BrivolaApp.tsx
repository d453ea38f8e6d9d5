import { useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Paginas } from './Rotas';
import { AreaSegura } from '../platform/areaSegura';
import { pintarDocumento } from '../platform/documento';
import { useEspacoPressiona } from '../platform/foco';
import { Icone } from '../platform/Icone';
import { vigiarVersao } from '../platform/versao';
import { baseDePartida } from '../dados/adiantado';
import { lerBaseSalva, salvarBase } from '../service/ajustes';
import { ProvedorAcompanhamentos } from '../dados/acompanhamentosContexto';
import { ProvedorSeguimentos } from '../dados/seguimentosContexto';
import { ProvedorConexao } from '../dados/conexao';
import { BaseContexto } from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { ConteudoApp } from '../widgets/modais';
import { SnackProvider, useSnack } from '../widgets/snack';
import { useTemaDoSistema } from '../widgets/tema';

export function BrivolaApp() {
  // The stored address where the store answers at once (the web), else the default until it is read.
  const [base, setBase] = useState(baseDePartida);
  // A new scheme (the system or the browser switching to dark) re-styles the screens in place.
  const tema = useTemaDoSistema();
  useEspacoPressiona();
  useEffect(
    () => pintarDocumento({ fundo: tema.colors.background, barra: tema.colors.marca, escuro: tema.dark }),
    [tema],
  );

  useEffect(() => {
    let vivo = true;
    void lerBaseSalva().then((salva) => {
      if (vivo && salva !== null) setBase(salva);
    });
    return () => {
      vivo = false;
    };
  }, []);

  const onSalvarBase = useCallback(async (url: string) => {
    // A failed write keeps the address in force.
    const gravou = await salvarBase(url);
    if (gravou) setBase(url);
    return gravou;
  }, []);

  return (
    <AreaSegura>
      <PaperProvider theme={tema} settings={{ icon: (p) => <Icone {...p} /> }}>
        <BaseContexto.Provider value={base}>
          <SnackProvider>
            <AvisoVersao />
            <ProvedorConexao>
              <ProvedorAcompanhamentos>
                <ProvedorSeguimentos base={base}>
                  <LimiteFalha titulo="Não foi possível mostrar o aplicativo.">
                    <ConteudoApp>
                      <Paginas base={base} onSalvarBase={onSalvarBase} />
                    </ConteudoApp>
                  </LimiteFalha>
                </ProvedorSeguimentos>
              </ProvedorAcompanhamentos>
            </ProvedorConexao>
          </SnackProvider>
        </BaseContexto.Provider>
      </PaperProvider>
    </AreaSegura>
  );
}

/** "Nova versão disponível" when a newer build waits to take over; "Atualizar" switches to it. */
function AvisoVersao() {
  const mostrar = useSnack();
  useEffect(() => {
    vigiarVersao((atualizar) => mostrar('Nova versão disponível', { rotulo: 'Atualizar', onTocar: atualizar }));
  }, [mostrar]);
  return null;
}
