import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { Botao } from './Botao';
import { br } from './datas';
import { estilosComuns } from './estilos';
import { useSnack } from './snack';
import { criarEstilos } from './tema';
import { escreverNota, marcarTratada, reabrir } from '../dados/lojas';
import { hojeIso, type ItemSeguido } from '../dados/prazos';
import { useSeguimento } from '../dados/seguimentosContexto';
import { icones } from '../platform/icones.gen';

/** A note is kept this long after the last key, and at once when the page closes. */
const PAUSA_NOTA_MS = 400;

/**
 * The follow-up of a detail page, kept on this device only: "Marcar como tratada" (then "Tratada
 * em DD/MM/AAAA" with "Reabrir"), and a note saved as it is typed.
 */
export function PainelSeguimento({ item }: { item: ItemSeguido }) {
  const estilos = useEstilos();
  const mostrar = useSnack();
  const seguimento = useSeguimento(item.base, item.tipo, item.id);
  const tratadaEm = seguimento?.tratadaEm ?? null;
  const mudar = async (feito: Promise<unknown>) => {
    if ((await feito) === null) mostrar('Não foi possível guardar neste aparelho.');
  };
  return (
    <View style={estilos.painel}>
      {tratadaEm === null ? (
        <View style={estilosComuns.botoes}>
          <Botao mode="outlined" compact icon={icones.task_alt} onPress={() => void mudar(marcarTratada(item))}>
            Marcar como tratada
          </Botao>
        </View>
      ) : (
        <View style={[estilosComuns.botoes, estilos.tratada]}>
          <Text style={estilos.textoTratada}>{`Tratada em ${br(hojeIso(new Date(tratadaEm)))}`}</Text>
          <Botao mode="text" compact icon={icones.restart_alt} onPress={() => void mudar(reabrir(item))}>
            Reabrir
          </Botao>
        </View>
      )}
      <Nota item={item} guardada={seguimento?.nota ?? null} />
    </View>
  );
}

// The field is the user's while they type: what is kept comes in only until the first key.
function Nota({ item, guardada }: { item: ItemSeguido; guardada: string | null }) {
  const [texto, setTexto] = useState<string | null>(null);
  const pendente = useRef<{ texto: string; item: ItemSeguido } | null>(null);
  const relogio = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gravar = () => {
    if (relogio.current !== null) clearTimeout(relogio.current);
    relogio.current = null;
    const p = pendente.current;
    pendente.current = null;
    if (p !== null) void escreverNota(p.item, p.texto);
  };
  // Whatever was typed last is kept when the page closes.
  useEffect(() => gravar, []);
  const mudar = (t: string) => {
    setTexto(t);
    pendente.current = { texto: t, item };
    if (relogio.current !== null) clearTimeout(relogio.current);
    relogio.current = setTimeout(gravar, PAUSA_NOTA_MS);
  };
  return (
    <View>
      <TextInput
        mode="outlined"
        label="Nota"
        accessibilityLabel="Nota"
        multiline
        value={texto ?? guardada ?? ''}
        onChangeText={mudar}
        onBlur={gravar}
        aria-describedby="ajuda-nota"
      />
      <HelperText type="info" visible nativeID="ajuda-nota">
        Só neste aparelho
      </HelperText>
    </View>
  );
}

const useEstilos = criarEstilos((t) =>
  StyleSheet.create({
    painel: { gap: 8 },
    tratada: { justifyContent: 'space-between' },
    textoTratada: { color: t.colors.acento, fontWeight: 'bold' },
  }),
);
