// The long texts: the remark (with its counter on the tablet) and the phone's text areas.
import { Text, TextInput, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { type CustTemplField, type GroupKey, groupOf, text } from './custTempl';
import { Label } from './rowParts';
import type { RowHost } from './rowHost';
import { pad, phone, sheet } from './rowSheets';

export function Remark({ host, field, editable }: { host: RowHost; field: CustTemplField; editable: boolean }) {
  const s = sheet(host);
  const { textareaContentText, custRemarkTempl } = host.state;
  const limit = Number(custRemarkTempl.contentLen ?? 200);
  return (
    <View style={host.pad ? pad.wide : phone().column}>
      <View style={[s.labelRow, { justifyContent: 'space-between' }]}>
        <Label host={host} field={field} />
        {host.pad && editable ? <Text style={s.counter}>{`${textareaContentText.length}/${limit}`}</Text> : null}
      </View>
      <TextInput
        style={[s.remark, s.remarkBox]}
        multiline
        editable={editable}
        value={textareaContentText}
        // Typing stops at the limit; a longer remark loaded from the file is shown whole and refused at saving.
        maxLength={Math.max(limit, textareaContentText.length)}
        onChangeText={t =>
          host.setRemark(t.length > limit && t.length > textareaContentText.length ? textareaContentText : t)
        }
        placeholder={host.pad ? '客户家庭情况、工作、选房偏好等…' : '客户家庭情况、工作、选房偏好等...'}
        placeholderTextColor={txtDefault}
        accessibilityLabel={text(field.fieldName)}
      />
    </View>
  );
}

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
  const value = text(groupOf(host.state.clientData, groupKey)[text(field.fieldCodeName)]);
  const limit = Number(field.contentLen ?? 500);
  return (
    <View style={s.column}>
      <View style={[s.labelRow, { justifyContent: 'space-between' }]}>
        <Label host={host} field={field} />
        {editable ? <Text style={s.counter}>{`${value.length}/${limit}`}</Text> : null}
      </View>
      <TextInput
        style={[s.remark, s.remarkBox]}
        multiline
        editable={editable}
        value={value}
        maxLength={limit}
        onChangeText={t => host.setTextItem(field, groupKey, t)}
        placeholder={`请输入${text(field.fieldName)}`}
        placeholderTextColor={txtDefault}
        accessibilityLabel={text(field.fieldName)}
      />
    </View>
  );
}
