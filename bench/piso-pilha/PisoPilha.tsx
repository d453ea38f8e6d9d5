// The floor app with what any navigable Expo app carries on Android: React Navigation's native
// stack (and so react-native-screens) holding one screen. The Android bundle is held to this floor.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Piso } from '../piso/Piso';

const Pilha = createNativeStackNavigator();

export function PisoPilha() {
  return (
    <NavigationContainer>
      <Pilha.Navigator>
        <Pilha.Screen name="Piso" component={Piso} />
      </Pilha.Navigator>
    </NavigationContainer>
  );
}
