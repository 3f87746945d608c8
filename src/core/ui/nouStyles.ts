import { StyleSheet } from 'react-native';
import { startSize } from './ScreenUtil';

// The filter bars' bottom border; built at start, so 1 point on wide windows and none below 540.
export const nouBor = StyleSheet.create({
  borB: { borderBottomWidth: startSize(1), borderBottomColor: '#EBEEF2' },
});

export const nouStyles = { nouBor };
