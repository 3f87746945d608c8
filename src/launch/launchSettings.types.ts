// Deployment settings of the start and login screens.
export interface LaunchSettings {
  // The maker's static content host, ending in "/": the agreement and forgot-password pages live there.
  staticContentHost: string;
  // A device build takes both the server address and the page host over https only, and has no
  // default for either: a build that lacks them stops at the start (see deploymentProblem).
  httpsOnly: boolean;
  // Keys the map service issues for this app, one per platform.
  baiduMapKey_android: string;
  baiduMapKey_ios: string;
  // The installed native build number; the update checks send it.
  nativeBuildNumber: number;
  // The installed native version text, shown in the settings.
  nativeVersion: string;
}

export const AGREEMENT_PATH = 'trade/cms/jumpContentInfoUrl?contentId=565863&titleFlag=false';
export const FORGOT_PASSWORD_PATH = 's-erpvqd/forgetPwd/index.html';
