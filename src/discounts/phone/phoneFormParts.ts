// The form pieces the phone discount and add-on pages share: white blocks of labelled lines,
// right-aligned entries and values with their units, and the choice pills.
import { backgroundColor, GrayLineColor, lineColor, mainColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';

/** Plain style entries, spread into each page's own sheet (sized when the sheet is first built). */
export const phoneFormParts = () => ({
  screen: { flex: 1, backgroundColor },
  fill: { flex: 1 },
  title: { fontWeight: 'bold' as const, fontSize: setSpTextPhone(34), color: txtBlack },
  block: { backgroundColor: white, marginTop: scaleSizePhone(20), paddingHorizontal: scaleSizePhone(30) },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: scaleSizePhone(100) },
  divided: { borderBottomWidth: 1, borderBottomColor: lineColor },
  label: { fontSize: setSpTextPhone(28), color: txtBlack },
  value: { flex: 1, textAlign: 'right' as const, fontSize: setSpTextPhone(28), color: txtBlack },
  input: {
    flex: 1,
    textAlign: 'right' as const,
    fontSize: setSpTextPhone(28),
    color: txtBlack,
    height: scaleSizePhone(80),
  },
  unit: { marginLeft: scaleSizePhone(10), fontSize: setSpTextPhone(28), color: txtBlack },
  next: { width: scaleSizePhone(28), height: scaleSizePhone(28), marginLeft: scaleSizePhone(10) },
  pills: { flex: 1, flexDirection: 'row' as const, justifyContent: 'flex-end' as const, flexWrap: 'wrap' as const },
  pill: {
    marginLeft: scaleSizePhone(20),
    paddingHorizontal: scaleSizePhone(26),
    height: scaleSizePhone(52),
    borderRadius: scaleSizePhone(26),
    borderWidth: 1,
    borderColor: GrayLineColor,
    backgroundColor: white,
    justifyContent: 'center' as const,
  },
  pillOn: { backgroundColor: mainColor, borderColor: mainColor },
  pillText: { fontSize: setSpTextPhone(26), color: txtBlack },
  pillTextOn: { color: white },
});
