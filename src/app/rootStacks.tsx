import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import ChooseWorkModePage from '../launch/ChooseWorkModePage';
import CustomWebViewPage from '../launch/CustomWebViewPage';
import LoginPage from '../launch/LoginPage';
import UserAgreementPage from '../launch/UserAgreementPage';
import WebViewPage from '../launch/WebViewPage';
import WelcomePage from '../launch/WelcomePage';
import MainTabbarScence from '../frames/MainTabbarScence';
import PhoneMainTabbarScence from '../frames/PhoneMainTabbarScence';

export interface RootScreen {
  name: string;
  component: ComponentType<any>;
  gestureEnabled: boolean;
}

// Registration order matters: the first screen is the initial one.
export const padScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'WebViewPage', component: WebViewPage, gestureEnabled: false },
  { name: 'UserAgreementPage', component: UserAgreementPage, gestureEnabled: true },
  { name: 'ChooseWorkModePage', component: ChooseWorkModePage, gestureEnabled: true },
  { name: 'MainTabbarScence', component: MainTabbarScence, gestureEnabled: false },
  { name: 'CustomWebViewPage', component: CustomWebViewPage, gestureEnabled: false },
];

export const phoneScreens: RootScreen[] = [
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: true },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: false },
  { name: 'UserAgreementPage', component: UserAgreementPage, gestureEnabled: true },
  { name: 'WebViewPage', component: WebViewPage, gestureEnabled: true },
  { name: 'PhoneMainTabbarScence', component: PhoneMainTabbarScence, gestureEnabled: false },
  { name: 'CustomWebViewPage', component: CustomWebViewPage, gestureEnabled: true },
];

const Stack = createNativeStackNavigator();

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
