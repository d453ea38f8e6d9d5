import { useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { Paginas } from './Rotas';
import { Icone } from '../platform/Icone';
import { lerBaseSalva, salvarBase } from '../service/ajustes';
import { BASE_PADRAO } from '../service/config';
import { BaseContexto } from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { ConteudoApp } from '../widgets/modais';
import { SnackProvider } from '../widgets/snack';
import { tema } from '../widgets/tema';

export function BrivolaApp() {
  const [base, setBase] = useState(BASE_PADRAO);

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tema} settings={{ icon: (p) => <Icone {...p} /> }}>
        <BaseContexto.Provider value={base}>
          <SnackProvider>
            <LimiteFalha titulo="Não foi possível mostrar o aplicativo.">
              <ConteudoApp>
                <Paginas base={base} onSalvarBase={onSalvarBase} />
              </ConteudoApp>
            </LimiteFalha>
          </SnackProvider>
        </BaseContexto.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
