import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { esquecerFalhasTardias } from './tardio';
import { criarEstilos, useTema } from './tema';
import { textoDoErro } from '../service/erro';
import { Icone } from '../platform/Icone';
import { icones } from '../platform/icones.gen';
import { Botao } from './Botao';

interface Props {
  /** What failed to show, as the user reads it ("Não foi possível mostrar a aba Resumo."). */
  titulo: string;
  children: ReactNode;
}

interface Estado {
  erro: unknown;
  falhou: boolean;
  /** Each retry draws the content anew from scratch. */
  tentativa: number;
}

/**
 * Keeps a fault in drawing one screen inside that screen: it shows what failed, with
 * "Tentar novamente", and the app bar, the settings, the other tabs and navigation stay usable.
 */
export class LimiteFalha extends Component<Props, Estado> {
  state: Estado = { erro: null, falhou: false, tentativa: 0 };

  static getDerivedStateFromError(erro: unknown): Partial<Estado> {
    return { erro, falhou: true };
  }

  private tentar = () => {
    // Code that could not be fetched is asked for again.
    esquecerFalhasTardias();
    this.setState((e) => ({ erro: null, falhou: false, tentativa: e.tentativa + 1 }));
  };

  render() {
    if (this.state.falhou) {
      return <TelaFalha titulo={this.props.titulo} detalhe={textoDoErro(this.state.erro)} onTentar={this.tentar} />;
    }
    return <Fragment key={this.state.tentativa}>{this.props.children}</Fragment>;
  }
}

function TelaFalha({ titulo, detalhe, onTentar }: { titulo: string; detalhe: string; onTentar: () => void }) {
  const estilos = useEstilos();
  const t = useTema();
  return (
    <View style={estilos.centro} testID="falha-tela" accessibilityRole="alert">
      <Icone name={icones.error_outline} size={48} color={t.colors.error} />
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.detalhe} selectable>
        {detalhe}
      </Text>
      <Botao mode="contained" icon={icones.refresh} onPress={onTentar}>
        Tentar novamente
      </Botao>
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    titulo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: t.colors.texto },
    detalhe: { color: t.colors.textoSecundario, textAlign: 'center', maxWidth: 520 },
  }),
);
