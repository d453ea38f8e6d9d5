import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { etiquetasDe } from './textos';
import { useAbrirUrl } from '../widgets/snack';
import type { Publicacao } from '../service/registros';
import { Etiqueta } from '../widgets/Etiqueta';


type Modo = 'text' | 'outlined' | 'contained';

/** The link label and the topic labels of a publication, wrapping onto further lines. */
export function LinhaEtiquetas({ publicacao }: { publicacao: Publicacao }) {
  return (
    <View style={estilos.etiquetas}>
      {etiquetasDe(publicacao).map((r, i) => (
        <Etiqueta key={`${i}:${r.texto}`} texto={r.texto} tipo={r.tipo} />
      ))}
    </View>
  );
}

/** Opens the publication in the gazette; always shown, enabled only when there is an address. */
export function BotaoDiario({ url, rotulo, modo }: { url: string; rotulo: string; modo: Modo }) {
  const abrirUrl = useAbrirUrl();
  return (
    <Button
      mode={modo}
      icon="open_in_new"
      compact
      disabled={url === ''}
      onPress={() => void abrirUrl(url)}
    >
      {rotulo}
    </Button>
  );
}

/** Opens the edition's PDF; absent when there is none. */
export function BotaoPdf({ url, modo }: { url: string; modo: Modo }) {
  const abrirUrl = useAbrirUrl();
  if (url === '') return null;
  return (
    <Button mode={modo} icon="picture_as_pdf_outlined" compact onPress={() => void abrirUrl(url)}>
      PDF da edição
    </Button>
  );
}


const estilos = StyleSheet.create({
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
