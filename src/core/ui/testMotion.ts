// Imported first by screen and dialog tests: with reduced motion asked for, the modals of
// react-native-web skip their animations, which jsdom would never end.
// (Reached through globalThis: the device type check of the app knows no window.)
const page = (globalThis as unknown as { window: { matchMedia: unknown } }).window;
page.matchMedia = (query: string) => ({
  matches: query.includes('reduce'),
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
});
