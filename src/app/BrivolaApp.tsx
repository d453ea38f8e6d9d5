import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { lerBaseSalva, salvarBase } from '../service/ajustes';
import { BASE_PADRAO, TITULO_APP } from '../service/config';
import { BaseContexto, NavegacaoContexto, useBase, type Navegacao } from '../widgets/contexto';
import { baseAcervo } from '../service/enderecos';
import { HomePage } from './HomePage';
import { enderecosDasPaginas } from '../platform/linking';
import { SnackProvider } from '../widgets/snack';
import { tema } from '../widgets/tema';
import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { DetalhePage } from '../daily/DetalhePage';
import { Api } from '../service/api';
import { Icone } from '../platform/Icone';

export type Rotas = {
  Inicio: undefined;
  Publicacao: { id: string };
  Ato: { id: string };
};

const Pilha = createNativeStackNavigator<Rotas>();

const linking = enderecosDasPaginas<Rotas>('Inicio', {
  Inicio: '',
  Publicacao: 'publicacao/:id',
  Ato: 'acervo/ato/:id',
});

/** Ids travel as decimal text; anything else (a hand-edited web address) asks for id 0. */
function idDe(texto: string | undefined): bigint {
  return texto !== undefined && /^-?\d{1,19}$/.test(texto) ? BigInt(texto) : 0n;
}

function PublicacaoRota({ route }: NativeStackScreenProps<Rotas, 'Publicacao'>) {
  const base = useBase();
  const api = useMemo(() => new Api(base), [base]);
  return <DetalhePage api={api} id={idDe(route.params?.id)} />;
}

function AtoRota({ route }: NativeStackScreenProps<Rotas, 'Ato'>) {
  const base = useBase();
  const api = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);
  return <AcervoDetalhePage api={api} id={idDe(route.params?.id)} />;
}

function InicioRota({ base, onSalvarBase }: { base: string; onSalvarBase: (url: string) => Promise<void> }) {
  const navigation = useNavigation<NavigationProp<Rotas>>();
  const navegacao = useMemo<Navegacao>(
    () => ({
      abrirPublicacao: (id) => navigation.navigate('Publicacao', { id: id.toString() }),
      abrirAto: (id) => navigation.navigate('Ato', { id: id.toString() }),
    }),
    [navigation],
  );
  return (
    <NavegacaoContexto.Provider value={navegacao}>
      <HomePage base={base} onSalvarBase={onSalvarBase} />
    </NavegacaoContexto.Provider>
  );
}

const opcoesDetalhe = {
  headerStyle: { backgroundColor: tema.colors.marca },
  headerTintColor: tema.colors.naMarca,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: tema.colors.background },
};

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
    if (await salvarBase(url)) setBase(url);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tema} settings={{ icon: (p) => <Icone {...p} /> }}>
        <BaseContexto.Provider value={base}>
          <SnackProvider>
            <NavigationContainer
              linking={linking}
              documentTitle={{ formatter: () => TITULO_APP }}
              theme={{
                dark: false,
                colors: {
                  primary: tema.colors.primary,
                  background: tema.colors.background,
                  card: tema.colors.marca,
                  text: tema.colors.naMarca,
                  border: tema.colors.marca,
                  notification: tema.colors.error,
                },
                fonts: {
                  regular: { fontFamily: 'System', fontWeight: '400' },
                  medium: { fontFamily: 'System', fontWeight: '500' },
                  bold: { fontFamily: 'System', fontWeight: '700' },
                  heavy: { fontFamily: 'System', fontWeight: '800' },
                },
              }}
            >
              <StatusBar style="light" />
              <Pilha.Navigator>
                <Pilha.Screen name="Inicio" options={{ headerShown: false, title: TITULO_APP }}>
                  {() => <InicioRota base={base} onSalvarBase={onSalvarBase} />}
                </Pilha.Screen>
                <Pilha.Screen
                  name="Publicacao"
                  component={PublicacaoRota}
                  options={{ ...opcoesDetalhe, title: 'Relatório da publicação' }}
                />
                <Pilha.Screen
                  name="Ato"
                  component={AtoRota}
                  options={{ ...opcoesDetalhe, title: 'Detalhe do ato' }}
                />
              </Pilha.Navigator>
            </NavigationContainer>
          </SnackProvider>
        </BaseContexto.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
