// The device's first preferred language as a tag (such as "zh-Hans-CN" or "en-US"), or "" when unknown.
export type DeviceLanguage = () => string;
