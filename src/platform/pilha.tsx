import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ComponentType, type ReactNode } from 'react';

/** A page pushed over the home screen, shown for one id. */
export interface PaginaPilha {
  /** Its address on the web, before the id: "publicacao" gives /publicacao/123. */
  caminho: string;
  /** The title of its header. */
  titulo: string;
  /** A page of no id: opened with the id '', at its path alone. */
  semId?: boolean;
  /** The values it takes from its address's query besides the search ("url", "pagina"). */
  chaves?: readonly string[];
  /** Its title from those values, when they name what it shows ("Edição nº 1234"). */
  tituloDe?: (consulta: Readonly<Record<string, string>>) => string;
  /**
   * The page, for the id it was opened with as text (as an address gives it) and the search that
   * found it ('' for none), with the values of its `chaves`; `fechar` closes it, `abrir` pushes another page over it, and
   * `voltarAoInicio` closes every page down to the home screen.
   */
  Pagina: ComponentType<PropsPagina<string>>;
}

export interface PropsPagina<N extends string> {
  id: string | undefined;
  busca: string;
  consulta: Readonly<Record<string, string>>;
  fechar: () => void;
  abrir: AbrirPagina<N>;
  voltarAoInicio: () => void;
  /**
   * Where the platform shows an address, makes it that of (pagina, id) without opening a page
   * nor adding to the history: a page that switches what it shows keeps a reload on it.
   */
  marcarEndereco: (pagina: N, id: string) => void;
}

export interface CoresPilha {
  /** The headers' background. */
  marca: string;
  /** Their title and icons. */
  naMarca: string;
  /** Behind every page. */
  fundo: string;
  /** The dark scheme is in force. */
  escuro: boolean;
}

/**
 * Pushes a page over the home screen for an id, with the search that found it if any and the
 * values of its `chaves`.
 */
export type AbrirPagina<N extends string> = (
  pagina: N,
  id: string,
  busca?: string,
  consulta?: Readonly<Record<string, string>>,
) => void;

// A page's route parameters: its id, the search when there is one, and its values.
const parametros = (id: string, busca: string, consulta: Readonly<Record<string, string>>) => ({
  id,
  ...(busca.trim() === '' ? {} : { busca }),
  ...(Object.keys(consulta).length === 0 ? {} : { consulta }),
});

interface Parametros {
  id?: string;
  busca?: string;
  consulta?: Readonly<Record<string, string>>;
}

export interface PropsPilha<N extends string> {
  /**
   * The home screen, always at the bottom. `abrir` pushes a page over it; `emFoco` tells whether
   * it is the page on view.
   */
  inicio: (abrir: AbrirPagina<N>, emFoco: boolean) => ReactNode;
  paginas: Readonly<Record<N, PaginaPilha>>;
  /** The bar over a page, with its title; `onVoltar` closes the page. */
  Cabecalho: ComponentType<{ titulo: string; onVoltar: () => void }>;
  /** The home screen's title. */
  titulo: string;
  /** The app's name, after a page's title where the platform names the page on view (a browser's tab). */
  nome: string;
  cores: CoresPilha;
}

const Navegador = createNativeStackNavigator<ParamListBase>();

// A phone shows no address.
const semEndereco = () => {};

function Inicio<N extends string>({ desenhar }: { desenhar: PropsPilha<N>['inicio'] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const emFoco = useIsFocused();
  const abrir = useCallback<AbrirPagina<N>>(
    (pagina, id, busca = '', consulta = {}) => navigation.navigate(pagina as string, parametros(id, busca, consulta)),
    [navigation],
  );
  return desenhar(abrir, emFoco);
}

/**
 * Phones: the platform's own page stack (React Navigation's native stack), driven by taps and
 * the back button; the app opens no deep links there.
 */
export function Pilha<N extends string>({ inicio, paginas, Cabecalho, titulo, cores }: PropsPilha<N>) {
  return (
    <NavigationContainer
      theme={{
        dark: cores.escuro,
        colors: {
          primary: cores.marca,
          background: cores.fundo,
          card: cores.marca,
          text: cores.naMarca,
          border: cores.marca,
          notification: cores.marca,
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
      <Navegador.Navigator>
        <Navegador.Screen name="Inicio" options={{ headerShown: false, title: titulo }}>
          {() => <Inicio desenhar={inicio} />}
        </Navegador.Screen>
        {(Object.keys(paginas) as N[]).map((nome) => (
          <Navegador.Screen
            key={nome}
            name={nome}
            options={({ navigation, route }) => {
              const consulta = (route.params as Parametros | undefined)?.consulta ?? {};
              const titulo = paginas[nome].tituloDe?.(consulta) ?? paginas[nome].titulo;
              return {
                title: titulo,
                contentStyle: { backgroundColor: cores.fundo },
                header: () => <Cabecalho titulo={titulo} onVoltar={() => navigation.goBack()} />,
              };
            }}
          >
            {({ route, navigation }) => {
              const { Pagina } = paginas[nome];
              const params = route.params as Parametros | undefined;
              return (
                <Pagina
                  id={params?.id}
                  busca={params?.busca ?? ''}
                  consulta={params?.consulta ?? {}}
                  fechar={() => navigation.goBack()}
                  abrir={(pagina, id, busca = '', consulta = {}) =>
                    navigation.navigate(pagina, parametros(id, busca, consulta))
                  }
                  voltarAoInicio={() => navigation.popToTop()}
                  marcarEndereco={semEndereco}
                />
              );
            }}
          </Navegador.Screen>
        ))}
      </Navegador.Navigator>
    </NavigationContainer>
  );
}
