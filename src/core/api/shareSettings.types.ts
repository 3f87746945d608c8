import type { WeWorkSettings } from '../native/NativeBridge.types';

// The enterprise messenger's share settings of one environment. Its secret is never part of a
// build: the share call gets an empty one.
export type WeWorkShareSettings = Omit<WeWorkSettings, 'secret'>;

// Identifiers of the outside share services, supplied per deployment.
export interface ShareSettings {
  // The WeChat open-platform app id.
  appId: string;
  // The mini-program's account ids (ozt_miniprogram_dev, ozt_miniprogram_pro).
  miniProgramDev: string;
  miniProgramPro: string;
  miniProgramType: number;
  // The card picture when the share answer names none.
  defaultSharePicture: string;
  // Where the plan's web page lives (no trailing "/").
  planWebHost: string;
  // A server address containing this text is the development gateway.
  devGatewayLabel: string;
  weworkDev: WeWorkShareSettings;
  weworkPro: WeWorkShareSettings;
}

export type ShareEnvironment = 'dev' | 'pro';

export function shareEnvironment(
  serverUrl: string,
  settings: Pick<ShareSettings, 'devGatewayLabel'>,
): ShareEnvironment {
  const label = settings.devGatewayLabel;
  return label !== '' && serverUrl.includes(label) ? 'dev' : 'pro';
}
