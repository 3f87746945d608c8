import { StyleSheet } from 'react-native';

// For inputs that draw their own focus (a frame in the app's colour): the browser's focus ring
// would be a second, foreign one inside it.
export const ownFocus = StyleSheet.create({ input: { outlineStyle: 'solid', outlineWidth: 0 } }).input;
