import { StyleSheet } from 'react-native';

// The dimmed layer under a centred dialog card.
export const dialogBackdrop = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
}).centred;
