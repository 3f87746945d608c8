// Browsers have no system font-scale setting that reaches react-native-web texts.
export function disableFontScaling(): void {}
