// The long texts: the remark (with its counter on the tablet) and the phone's text areas.
import { Text, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { type CustTemplField, type GroupKey, groupOf, text } from './custTempl';
import { Label } from './rowParts';
import type { RowHost } from './rowHost';
import { pad, phone, sheet } from './rowSheets';

/**
 * The text lives in host.state.textareaContentText and not in the client data. With a limit of 200
 * and a loaded remark of 230, maxLength is 230, so nothing is cut. Deleting down to 229 is
 * accepted because the text gets shorter, but typing back to 230 is over the limit and longer than
 * before, so the old text is kept.
 */
export function Remark({ host, field, editable }: { host: RowHost; field: CustTemplField; editable: boolean }) {
  const s = sheet(host);
  const { textareaContentText, custRemarkTempl } = host.state;
  // A template without a length falls back to 200.
  const limit = Number(custRemarkTempl.contentLen ?? 200);
  return (
    <TextArea
      host={host}
      field={field}
      s={s}
      boxStyle={host.pad ? pad.wide : phone().column}
      counter={host.pad && editable ? `${textareaContentText.length}/${limit}` : null}
      editable={editable}
      value={textareaContentText}
      // Typing stops at the limit; a longer remark loaded from the file is shown whole and refused at saving.
      maxLength={Math.max(limit, textareaContentText.length)}
      onChangeText={t =>
        host.setRemark(t.length > limit && t.length > textareaContentText.length ? textareaContentText : t)
      }
      placeholder={host.pad ? '客户家庭情况、工作、选房偏好等…' : '客户家庭情况、工作、选房偏好等...'}
    />
  );
}

/**
 * Reached for the 'textarea' kind, which rowKind gives on the phone only; that is why it takes
 * phone() without asking host.pad.
 */
export function PhoneTextarea({
  host,
  field,
  groupKey,
  editable,
}: {
  host: RowHost;
  field: CustTemplField;
  groupKey: GroupKey;
  editable: boolean;
}) {
  const s = phone();
  // Read from the same group that setTextItem writes to, so the input shows each edit once the
  // host's state has changed.
  const value = text(groupOf(host.state.clientData, groupKey)[text(field.fieldCodeName)]);
  // The limit goes straight to maxLength here, without the allowance Remark makes for a longer
  // loaded text.
  const limit = Number(field.contentLen ?? 500);
  return (
    <TextArea
      host={host}
      field={field}
      s={s}
      boxStyle={s.column}
      counter={editable ? `${value.length}/${limit}` : null}
      editable={editable}
      value={value}
      maxLength={limit}
      onChangeText={t => host.setTextItem(field, groupKey, t)}
      placeholder={`请输入${text(field.fieldName)}`}
    />
  );
}

// A long text under its label, with the typed count beside the label where one is given.
function TextArea({
  host,
  field,
  s,
  boxStyle,
  counter,
  ...input
}: {
  host: RowHost;
  field: CustTemplField;
  /**
   * Just the four styles used below, so that both the shared Sheet and the phone's own sheet fit.
   */
  s: { labelRow: ViewStyle; counter: TextStyle; remark: TextStyle; remarkBox: TextStyle };
  boxStyle: ViewStyle;
  /**
   * Null leaves the count out, while an empty text still shows one, such as 0/500.
   */
  counter: string | null;
} & TextInputProps) {
  // The input's props are handed on one by one, so a further TextInput prop given by a caller has
  // no effect until it is added here.
  return (
    <View style={boxStyle}>
      <View style={[s.labelRow, { justifyContent: 'space-between' }]}>
        <Label host={host} field={field} />
        {counter !== null ? <Text style={s.counter}>{counter}</Text> : null}
      </View>
      <TextInput
        style={[s.remark, s.remarkBox]}
        multiline
        editable={input.editable}
        value={input.value}
        maxLength={input.maxLength}
        onChangeText={input.onChangeText}
        placeholder={input.placeholder}
        placeholderTextColor={txtDefault}
        accessibilityLabel={text(field.fieldName)}
      />
    </View>
  );
}
