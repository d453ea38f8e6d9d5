import { StyleSheet, Text, View } from 'react-native';

interface Cores {
  fundo: string;
  texto: string;
  borda: string;
}

const cores: Record<string, Cores> = {
  talvir: { fundo: '#E4F2E9', texto: '#155C3A', borda: '#C6E3D2' },
  tema: { fundo: '#EEF3FB', texto: '#2A5D9F', borda: '#D4E1F4' },
};
const coresOutras: Cores = { fundo: '#F6F1E3', texto: '#8A6717', borda: '#EADFBF' };

/** The colours of a label kind; the kind is compared exactly ("Tema" is not "tema"). */
export function coresEtiqueta(tipo: string): Cores {
  return Object.prototype.hasOwnProperty.call(cores, tipo) ? cores[tipo] : coresOutras;
}

export function Etiqueta({ texto, tipo }: { texto: string; tipo: string }) {
  const c = coresEtiqueta(tipo);
  return (
    <View style={[estilos.pilula, { backgroundColor: c.fundo, borderColor: c.borda }]}>
      <Text style={[estilos.texto, { color: c.texto }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pilula: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  texto: { fontSize: 11, fontWeight: '800' },
});
