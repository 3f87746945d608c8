import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { ScreenGetter } from '../core/ui/lazyScreen.types';

// A screen of the first chunk (component), or of a chunk loaded later (getComponent).
export type RootScreen = { name: string; gestureEnabled: boolean } & (
  | { component: ComponentType<any> }
  | { getComponent: ScreenGetter }
);

const Stack = createNativeStackNavigator();

// Registration order matters: the first screen is the initial one.
export function RootStack({ screens }: { screens: RootScreen[] }) {
  return (
    <Stack.Navigator initialRouteName={screens[0].name} screenOptions={{ headerShown: false }}>
      {screens.map(s =>
        'component' in s ? (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            options={{ gestureEnabled: s.gestureEnabled }}
          />
        ) : (
          <Stack.Screen
            key={s.name}
            name={s.name}
            getComponent={s.getComponent}
            options={{ gestureEnabled: s.gestureEnabled }}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
