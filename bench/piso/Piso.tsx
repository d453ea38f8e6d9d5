// The smallest app on Brivola's toolkit (Expo, react-native-web, react-native-paper) drawing one
// text: the floor that the app's first-load weight and start-up are measured against.
import { PaperProvider, Text } from 'react-native-paper';

export function Piso() {
  return (
    <PaperProvider>
      <Text testID="piso">Brivola</Text>
    </PaperProvider>
  );
}
