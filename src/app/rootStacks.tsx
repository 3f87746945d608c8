import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export interface RootScreen {
  name: string;
  component: ComponentType<any>;
  gestureEnabled: boolean;
}

const Stack = createNativeStackNavigator();

// Registration order matters: the first screen is the initial one.
export function RootStack({ screens }: { screens: RootScreen[] }) {
  return (
    <Stack.Navigator initialRouteName={screens[0].name} screenOptions={{ headerShown: false }}>
      {screens.map(s => (
        <Stack.Screen
          key={s.name}
          name={s.name}
          component={s.component}
          options={{ gestureEnabled: s.gestureEnabled }}
        />
      ))}
    </Stack.Navigator>
  );
}
