// The pieces every row kind is built of: the label, the row in the device's form, the box, the
// value in grey, the chooser, the chips and the text box.
import type { ReactNode } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone } from '../../core/ui/ScreenUtil';
import { type CustTemplField, type OptionRow, text } from './custTempl';
import type { RowHost } from './rowHost';
import { pad, phone, sheet } from './rowSheets';

/**
 * The asterisk stands before the name on the tablet and after it on the phone, and shows only when
 * required is exactly 'Y'. The suffix is joined to the name within the same Text, so both share
 * one style and wrap together.
 */
export function Label({ host, field, suffix = '' }: { host: RowHost; field: CustTemplField; suffix?: string }) {
  const s = sheet(host);
  const star = field.required === 'Y' ? <Image source={ImageAssets.icon_reg_asterisk} style={s.asterisk} /> : null;
  return (
    <View style={s.labelRow}>
      {host.pad ? star : null}
      <Text style={s.label}>{`${text(field.fieldName)}${suffix}`}</Text>
      {host.pad ? null : star}
    </View>
  );
}

/** The label and the input, in the device's row form. */
export function Row({
  host,
  field,
  children,
  wide,
  suffix,
}: {
  host: RowHost;
  field: CustTemplField;
  children: ReactNode;
  /**
   * Read on the tablet only, where it swaps the cell style for the wide one; the phone has a
   * single row form and ignores it.
   */
  wide?: boolean;
  suffix?: string;
}) {
  if (host.pad) {
    return (
      <View style={wide ? pad.wide : pad.cell}>
        <View style={pad.labelRow}>
          <Label host={host} field={field} suffix={suffix} />
        </View>
        {children}
      </View>
    );
  }
  // Called during render, after the tablet has returned, so the phone styles are not asked for on
  // a tablet by this component.
  const s = phone();
  return (
    <View style={s.row}>
      <Label host={host} field={field} suffix={suffix} />
      <View style={s.right}>{children}</View>
    </View>
  );
}

/**
 * On the phone the children come back bare, because Row already sets them in its right-hand part.
 * Inputs can therefore use Box on both devices without asking which one they are on.
 */
export const Box = ({ host, children }: { host: RowHost; children: ReactNode }) =>
  host.pad ? <View style={pad.box}>{children}</View> : children;

/**
 * An empty value leaves an empty line, with no prompt, unlike Chooser. Longer text is cut to one
 * line.
 */
export function Locked({ host, value }: { host: RowHost; value: string }) {
  const s = sheet(host);
  return (
    <Box host={host}>
      <Text style={s.locked} numberOfLines={1}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * The text falls from value to prompt to "请选择" plus the field's name. The fallbacks use ||, so an
 * empty prompt also gives the default one. Grey or normal style depends on value alone. Without
 * the arrow the row still reacts to a tap.
 */
export function Chooser({
  host,
  field,
  value,
  onPress,
  arrow = true,
  prompt,
}: {
  host: RowHost;
  field: CustTemplField;
  value: string;
  onPress: () => void;
  arrow?: boolean;
  prompt?: string;
}) {
  const s = sheet(host);
  return (
    <DebounceTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text(field.fieldName)}
      style={host.pad ? pad.box : phone().right}
    >
      <Text style={[value ? s.value : s.hint, host.pad ? { flex: 1 } : null]} numberOfLines={1}>
        {value || prompt || `请选择${text(field.fieldName)}`}
      </Text>
      {arrow ? (
        <Image source={host.pad ? ImageAssets.ico_list_cbb : ImageAssets.icon_reg_list_more_back} style={s.arrow} />
      ) : null}
    </DebounceTouchable>
  );
}

/**
 * Holds no choice of its own: chosen is asked for each row on every render, and onPick must change
 * what chosen reads. The code is passed on unconverted, but the key is its text, so codes must
 * differ as text: 1 and '1' in one list would clash.
 */
export function Chips({
  host,
  rows,
  chosen,
  onPick,
  label,
  many,
}: {
  host: RowHost;
  rows: OptionRow[];
  chosen: (code: unknown) => boolean;
  onPick: (code: unknown) => void;
  label: string;
  /**
   * Changes only the role announced to screen readers. Whether several chips can be on at once is
   * decided by chosen and onPick.
   */
  many?: boolean;
}) {
  const s = sheet(host);
  return (
    <View style={s.chips} accessibilityLabel={label}>
      {rows.map(r => {
        const on = chosen(r.code);
        // On the phone a name of three or more characters gets its own side padding: "来电" keeps
        // the chip style, "中介带客" does not. It comes last in the style array so that it wins over
        // the chip's own padding.
        const long = !host.pad && text(r.name).length > 2;
        return (
          <TouchableOpacity
            key={text(r.code)}
            style={[s.chip, on && s.chipOn, long && { paddingHorizontal: scaleSizePhone(28) }]}
            onPress={() => onPick(r.code)}
            accessibilityRole={many ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: on }}
          >
            <Text style={[s.chipText, on && s.chipTextOn]}>{text(r.name)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * A controlled input: the text shown is the value passed in, so onChange must store what was typed
 * or it disappears. numeric only picks the keyboard; pasted letters still reach onChange, and
 * filtering is the caller's work. The unit appears only beside a value, so an empty field shows
 * its placeholder alone.
 */
export function TextBox({
  host,
  field,
  value,
  onChange,
  editable,
  unit,
  numeric,
}: {
  host: RowHost;
  field: CustTemplField;
  value: string;
  onChange: (t: string) => void;
  editable: boolean;
  unit?: string;
  numeric?: boolean;
}) {
  const s = sheet(host);
  // Value and unit become one string here, so 3000 with unit 元 reads "3000元"; an empty value stays
  // empty instead of showing a lone unit.
  if (!editable) return <Locked host={host} value={unit && value ? `${value}${unit}` : value} />;
  return (
    <Box host={host}>
      <TextInput
        style={host.pad ? pad.input : phone().input}
        value={value}
        onChangeText={onChange}
        placeholder={`请输入${text(field.fieldName)}`}
        placeholderTextColor={txtDefault}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        accessibilityLabel={text(field.fieldName)}
      />
      {unit && value ? <Text style={s.value}>{unit}</Text> : null}
    </Box>
  );
}

/** A chooser while editable, else the value in grey. */
export function chooserRow(
  host: RowHost,
  field: CustTemplField,
  id: string,
  editable: boolean,
  shown: string,
  onPress: () => void,
) {
  // This is a plain function and not a component, so the key has to sit on the Row it returns for
  // use among sibling rows.
  return (
    <Row key={id} host={host} field={field}>
      {editable ? (
        <Chooser host={host} field={field} value={shown} onPress={onPress} />
      ) : (
        <Locked host={host} value={shown} />
      )}
    </Row>
  );
}
