import { NavigationContainer, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { HomePage } from './HomePage';
import { AcervoApi } from '../archive/acervoApi';
import { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
import { DetalhePage } from '../daily/DetalhePage';
import { useEscape } from '../platform/escape';
import { enderecosDasPaginas } from '../platform/linking';
import { Api } from '../service/api';
import { TITULO_APP } from '../service/config';
import { baseAcervo } from '../service/enderecos';
import { CabecalhoDetalhe } from '../widgets/CabecalhoDetalhe';
import { NavegacaoContexto, useBase, type Navegacao } from '../widgets/contexto';
import { LimiteFalha } from '../widgets/LimiteFalha';
import { useTema, type TemaApp } from '../widgets/tema';

export type Rotas = {
  Inicio: undefined;
  Publicacao: Pedido;
  Ato: Pedido;
};

/** What a detail page is opened with: the id, and the search that found it when there was one. */
type Pedido = { id: string; busca?: string };

// A page opened from a list without a search keeps a plain address.
const pedido = (id: bigint, busca = ''): Pedido => (busca.trim() === '' ? { id: id.toString() } : { id: id.toString(), busca });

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

function PublicacaoRota({ route, navigation }: NativeStackScreenProps<Rotas, 'Publicacao'>) {
  const base = useBase();
  // Escape closes a detail page on the web, as the back button does on a phone.
  useEscape(true, navigation.goBack);
  const api = useMemo(() => new Api(base), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar a publicação.">
      <DetalhePage api={api} id={idDe(route.params?.id)} busca={route.params?.busca ?? ''} />
    </LimiteFalha>
  );
}

function AtoRota({ route, navigation }: NativeStackScreenProps<Rotas, 'Ato'>) {
  const base = useBase();
  useEscape(true, navigation.goBack);
  const api = useMemo(() => new AcervoApi(baseAcervo(base)), [base]);
  return (
    <LimiteFalha titulo="Não foi possível mostrar o ato.">
      <AcervoDetalhePage api={api} id={idDe(route.params?.id)} busca={route.params?.busca ?? ''} />
    </LimiteFalha>
  );
}

function InicioRota({ base, onSalvarBase }: { base: string; onSalvarBase: (url: string) => Promise<boolean> }) {
  const navigation = useNavigation<NavigationProp<Rotas>>();
  const emFoco = useIsFocused();
  const navegacao = useMemo<Navegacao>(
    () => ({
      abrirPublicacao: (id, busca) => navigation.navigate('Publicacao', pedido(id, busca)),
      abrirAto: (id, busca) => navigation.navigate('Ato', pedido(id, busca)),
    }),
    [navigation],
  );
  return (
    <NavegacaoContexto.Provider value={navegacao}>
      <HomePage base={base} onSalvarBase={onSalvarBase} emFoco={emFoco} />
    </NavegacaoContexto.Provider>
  );
}

// The bar over a detail page is the app's own: its back control needs no image from the
// network (missing offline on the web) and is named in Portuguese.
const opcoesDetalhe = (title: string, voltar: () => void, tema: TemaApp) => ({
  title,
  contentStyle: { backgroundColor: tema.colors.background },
  header: () => <CabecalhoDetalhe titulo={title} onVoltar={voltar} />,
});

const FONTES = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '700' },
  heavy: { fontFamily: 'System', fontWeight: '800' },
} as const;

export interface PropsPaginas {
  base: string;
  onSalvarBase: (url: string) => Promise<boolean>;
}

/** The page stack: the home screen, with the two detail pages pushed over it. */
export function Paginas({ base, onSalvarBase }: PropsPaginas) {
  const tema = useTema();
  const temaNavegacao = useMemo(
    () => ({
      dark: tema.dark,
      colors: {
        primary: tema.colors.primary,
        background: tema.colors.background,
        card: tema.colors.marca,
        text: tema.colors.naMarca,
        border: tema.colors.marca,
        notification: tema.colors.error,
      },
      fonts: FONTES,
    }),
    [tema],
  );
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => TITULO_APP }} theme={temaNavegacao}>
      <StatusBar style="light" />
      <Pilha.Navigator>
        <Pilha.Screen name="Inicio" options={{ headerShown: false, title: TITULO_APP }}>
          {() => <InicioRota base={base} onSalvarBase={onSalvarBase} />}
        </Pilha.Screen>
        <Pilha.Screen
          name="Publicacao"
          component={PublicacaoRota}
          options={({ navigation }) => opcoesDetalhe('Relatório da publicação', () => navigation.goBack(), tema)}
        />
        <Pilha.Screen
          name="Ato"
          component={AtoRota}
          options={({ navigation }) => opcoesDetalhe('Detalhe do ato', () => navigation.goBack(), tema)}
        />
      </Pilha.Navigator>
    </NavigationContainer>
  );
}
