import { StyleSheet } from 'react-native';

// Phone sizes follow the size rule at render time (the device kind is known by then); the sheet is
// built on the first phone render and kept.
export function phoneSheet<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let sheet: T | undefined;
  return () => {
    sheet ??= StyleSheet.create(build());
    return sheet;
  };
}
