import { StyleSheet as Sheets } from 'react-native-web';

type Styles = Record<string, unknown>;

// react-native-web compiles a style to CSS rules inside StyleSheet.create, so every module of the
// first chunk paid for all its screens' styles before anything drew. Here each style is compiled
// the first time it is read, by react-native-web's own create, and is a plain property from then
// on: the same style object, the same class names and rules, only later.
function create<T extends Styles>(styles: T): T {
  const out = {} as Styles;
  for (const key of Object.keys(styles)) {
    const settle = (value: unknown) => {
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    };
    Object.defineProperty(out, key, {
      enumerable: true,
      configurable: true,
      get() {
        const one: Styles = { [key]: styles[key] };
        Sheets.create(one as Parameters<typeof Sheets.create>[0]);
        settle(one[key]);
        return one[key];
      },
      set: settle,
    });
  }
  return out as T;
}

// Everything else is react-native-web's own.
export const StyleSheet: typeof Sheets = { ...Sheets, create };
