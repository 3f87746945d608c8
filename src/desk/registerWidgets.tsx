// Controls shared by the two registration forms: the screen, labels, name and gender, visitor
// count, the source row and the broker inputs, each in its tablet and its phone look.
import { text } from '../core/api/answerValues';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import {
  backgroundColor,
  GrayLineColor,
  hintMainColor,
  lineColor,
  mainColor,
  red,
  thinMainColor,
  txtBlack,
  txtDefault,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import {
  type BrokerInput,
  type BrokerValueKey,
  type BrokerValues,
  type CountState,
  type Preset,
  type SourcePath,
  tapPreset,
  typeCustomCount,
  typePhoneCount,
} from './registerRules';
import { ownFocus } from '../core/ui/ownFocus';

/**
 * Builds one style table for both looks: size scales lengths, text scales fonts, and big picks the
 * phone's numbers, such as a 28 label against the tablet's 15. The phoneRow and phoneInput entries
 * ignore big because only phone branches draw them. The as const marks keep values like 'row'
 * literal; widened to string, they would no longer fit the React Native style types once the
 * object leaves this function.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  label: { fontSize: text(big ? 28 : 15), color: txtBlack },
  star: { color: red, fontSize: text(big ? 28 : 15) },
  field: {
    minHeight: size(big ? 96 : 44),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(4),
    paddingHorizontal: size(12),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: white,
  },
  input: { flex: 1, fontSize: text(big ? 28 : 15), color: txtBlack, paddingVertical: 0 },
  value: { fontSize: text(big ? 28 : 15), color: txtBlack },
  grey: { fontSize: text(big ? 28 : 15), color: txtHint },
  hint: { fontSize: text(big ? 28 : 15), color: txtDefault },
  chip: {
    minWidth: size(big ? 100 : 48),
    height: size(big ? 60 : 36),
    borderRadius: size(4),
    borderWidth: 1,
    borderColor: GrayLineColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: size(big ? 16 : 10),
    paddingHorizontal: size(8),
    flexDirection: 'row' as const,
  },
  chipOn: { borderColor: mainColor, backgroundColor: thinMainColor },
  chipText: { fontSize: text(big ? 26 : 14), color: txtBlack },
  chipTextOn: { color: mainColor },
  icon: { width: size(big ? 28 : 14), height: size(big ? 28 : 14), marginRight: size(4) },
  clear: { width: size(big ? 32 : 16), height: size(big ? 32 : 16) },
  arrow: { width: size(big ? 16 : 8), height: size(big ? 28 : 14), marginLeft: size(8) },
  phoneRow: {
    minHeight: size(104),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
    paddingHorizontal: size(32),
    backgroundColor: white,
  },
  phoneValue: {
    flex: 1,
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
  },
  phoneInput: { flex: 1, textAlign: 'right' as const, fontSize: text(28), color: txtBlack, paddingVertical: 0 },
  button: {
    height: size(big ? 96 : 48),
    borderRadius: size(big ? 8 : 4),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { color: white, fontSize: text(big ? 32 : 17) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
/**
 * Gets a factory instead of a finished table, so phone is a function that must be called, while
 * pad is a ready sheet built when the module loads.
 */
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

/**
 * Components call this while rendering, not at module level. Both looks share the type of pad, so
 * a key added to sizes is there for either device.
 */
export const formStyles = (): typeof pad => (isPad ? pad : phone());

/**
 * Changes the border colour alone, so it must stand after s.field or s.chip in a style array;
 * placed before them, their grey border would win.
 */
export const activeFrame = StyleSheet.create({ on: { borderColor: mainColor } }).on;

/**
 * Parts that need no second look. The pad entries are scaled once at load, phoneBar uses a plain
 * 12, and lockedText has to follow the input style to override its text colour.
 */
const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  padBody: { padding: startSize(24), paddingBottom: startSize(40) },
  padCard: { backgroundColor: white, borderRadius: startSize(8), padding: startSize(24) },
  padButton: { marginTop: startSize(32) },
  phoneBar: { padding: 12, backgroundColor: white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  lockedText: { color: txtHint },
});

/** What both forms hold; `active` names the framed input on the tablet. */
export interface FormFields extends CountState, BrokerValues, SourcePath {
  name: string;
  isMan: boolean;
  /**
   * Compared with 'name', 'count' and 'source' here, and with a broker field key such as
   * 'agencyPhone' in BrokerInputs. Null frames nothing. As one string holds it, two different
   * fields cannot be framed at once.
   */
  active: string | null;
}

/**
 * A change carries only the fields that differ. Use the function form when the new value depends
 * on the old one, as the count presets do: it computes from the form it is handed, not from the
 * one captured at render.
 */
export type FormChange = (change: Partial<FormFields> | ((form: FormFields) => Partial<FormFields>)) => void;

/** The screen around a form: the tablet's card with the submit under the rows, the phone's bar at the foot. */
export function FormScreen({
  testID,
  header,
  submit,
  dialogs,
  children,
}: {
  testID: string;
  header: ReactNode;
  submit: ReactNode;
  dialogs: ReactNode;
  children: ReactNode;
}) {
  // The submit sits outside the ScrollView, so it stays in view however long the rows get. The
  // "handled" setting lets a tap on a chip or icon inside the scroll area work while the keyboard
  // is open, instead of merely closing it.
  if (!isPad) {
    return (
      <View style={layout.screen} testID={testID}>
        {header}
        <ScrollView style={layout.grow} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={layout.phoneBar}>{submit}</View>
        {dialogs}
      </View>
    );
  }
  // On the tablet the submit belongs to the card and scrolls with the rows. The dialogs stay
  // outside the scroll area in both looks.
  return (
    <View style={layout.screen} testID={testID}>
      {header}
      <ScrollView contentContainerStyle={layout.padBody} keyboardShouldPersistTaps="handled">
        <View style={layout.padCard}>
          {children}
          <View style={layout.padButton}>{submit}</View>
        </View>
      </ScrollView>
      {dialogs}
    </View>
  );
}

/** "客户姓名" with the gender chips; a locked name is greyed and cannot be edited or cleared. */
export function NameField({
  form,
  locked = false,
  onChange,
}: {
  form: FormFields;
  locked?: boolean;
  onChange: FormChange;
}) {
  // The lock covers the name alone: the gender chips keep working for a locked name. The phone
  // branch does not set active, so it has neither a frame nor a clear icon.
  const s = formStyles();
  if (!isPad) {
    return (
      <PhoneRow label="客户姓名" star>
        <TextInput
          style={[s.phoneInput, locked && layout.lockedText]}
          value={form.name}
          editable={!locked}
          maxLength={20}
          placeholder="请输入客户姓名"
          placeholderTextColor={txtDefault}
          onChangeText={name => onChange({ name })}
        />
        <GenderChips isMan={form.isMan} onChange={isMan => onChange({ isMan })} />
      </PhoneRow>
    );
  }
  // The clear icon needs the frame, a non-empty name and no lock. The ternary turns an empty name
  // into null, so no bare string ends up directly inside the View, where React Native expects text
  // to be wrapped in Text.
  const on = form.active === 'name';
  return (
    <FieldBlock label="客户姓名" star>
      <View style={layout.row}>
        <View style={[s.field, layout.grow, on && activeFrame]}>
          <TextInput
            style={[s.input, ownFocus, locked && layout.lockedText]}
            value={form.name}
            editable={!locked}
            maxLength={20}
            placeholder="请输入客户姓名"
            placeholderTextColor={txtDefault}
            onFocus={() => onChange({ active: 'name' })}
            onChangeText={name => onChange({ name })}
          />
          {on && form.name && !locked ? <ClearIcon onPress={() => onChange({ name: '' })} /> : null}
        </View>
        <View style={{ marginLeft: startSize(16) }}>
          <GenderChips isMan={form.isMan} onChange={isMan => onChange({ isMan })} />
        </View>
      </View>
    </FieldBlock>
  );
}

/** The visitor count: the tablet's presets, or the phone's one box under its own label. */
export function CountField({
  form,
  phoneLabel,
  onChange,
}: {
  form: FormFields;
  phoneLabel: string;
  onChange: FormChange;
}) {
  // The phone changes num alone and leaves the presets and the custom text as they were.
  // typePhoneCount turns "0" into an empty count and drops non-digits, so "1a" becomes "1". With
  // two characters at most, the highest count is 99.
  if (!isPad) {
    return (
      <PhoneRow label={phoneLabel} star>
        <TextInput
          style={formStyles().phoneInput}
          value={text(form.num)}
          keyboardType="numeric"
          maxLength={2}
          placeholder="请输入来访人数"
          placeholderTextColor={txtDefault}
          onChangeText={t => onChange({ num: typePhoneCount(t) })}
        />
      </PhoneRow>
    );
  }
  // Both count handlers pass a function, because tapPreset and typeCustomCount work from the
  // current marks. A tap on 3 gives num 3, marks 3 alone and empties the custom box. Typing "12"
  // gives num "12" and unmarks the presets; deleting that text brings back num 1 with preset 1
  // marked.
  return (
    <FieldBlock label="来访人数" star>
      <CountPresets
        presets={form.customerNum}
        custom={form.custom}
        active={form.active === 'count'}
        onPreset={n => onChange(f => ({ ...tapPreset(f, n), active: 'count' }))}
        onCustom={t => onChange(f => typeCustomCount(f, t))}
        onFocus={() => onChange({ active: 'count' })}
      />
    </FieldBlock>
  );
}

/** "认知途径": opens the picker; a locked source is greyed and takes no taps. */
export function SourceField({
  form,
  locked = false,
  onPress,
}: {
  form: FormFields;
  locked?: boolean;
  onPress: () => void;
}) {
  const s = formStyles();
  // Only a chosen source turns grey under the lock; the placeholder keeps its own hint colour.
  const value = locked ? s.grey : s.value;
  // A locked row hands PhoneRow no onPress, which makes it a plain View instead of a touchable
  // one.
  if (!isPad) {
    return (
      <PhoneRow label="认知途径" star onPress={locked ? undefined : onPress}>
        {form.sourceType ? <Text style={value}>{form.sourceType}</Text> : <Text style={s.hint}>请选择认知途径</Text>}
        {locked ? null : <Arrow />}
      </PhoneRow>
    );
  }
  // The tablet keeps the same touchable for both states and blocks it with disabled. The text
  // takes the free width, which pushes the arrow to the right edge.
  return (
    <FieldBlock label="认知途径" star>
      <TouchableOpacity
        style={[s.field, form.active === 'source' && activeFrame]}
        disabled={locked}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="认知途径"
      >
        {form.sourceType ? (
          <Text style={[value, layout.grow]}>{form.sourceType}</Text>
        ) : (
          <Text style={[s.hint, layout.grow]}>请选择认知途径</Text>
        )}
        {locked ? null : <Arrow />}
      </TouchableOpacity>
    </FieldBlock>
  );
}

/** A row the user reads but does not edit: framed under its label on the tablet, a plain row on the phone. */
export function ReadOnlyRow({ label, star, children }: { label: string; star?: boolean; children: ReactNode }) {
  // The content is placed as given, so plain strings must come wrapped in Text. The tablet look
  // borrows the field frame but does not highlight it.
  if (!isPad) {
    return (
      <PhoneRow label={label} star={star}>
        {children}
      </PhoneRow>
    );
  }
  return (
    <FieldBlock label={label} star={star}>
      <View style={formStyles().field}>{children}</View>
    </FieldBlock>
  );
}

/**
 * The star is nested in the same Text, so it flows with the label as one run. It is a mark only:
 * whether a blank value stops the registration is decided in registerRules. The text prop hides
 * the imported text helper inside this function.
 */
export function FormLabel({ text, star }: { text: string; star?: boolean }) {
  const s = formStyles();
  return (
    <Text style={s.label}>
      {star ? <Text style={s.star}>*</Text> : null}
      {text}
    </Text>
  );
}

/**
 * Holds no state of its own: the mark follows on, so a tap shows nothing until the parent passes a
 * new value. The mark is also reported to screen readers as selected.
 */
export function Chip({
  text,
  on,
  onPress,
  icon,
}: {
  text: string;
  on: boolean;
  onPress: () => void;
  icon?: 'male' | 'female';
}) {
  const s = formStyles();
  // Without an icon this is null and no Image is drawn, which is how the count presets use the
  // chip.
  const picture =
    icon === 'male'
      ? on
        ? ImageAssets.icon_reg_gender_male_sel
        : ImageAssets.icon_reg_gender_male_nor
      : icon === 'female'
        ? on
          ? ImageAssets.icon_reg_gender_female_sel
          : ImageAssets.icon_reg_gender_female_nor
        : null;
  return (
    <TouchableOpacity
      style={[s.chip, on && s.chipOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
    >
      {picture ? <Image source={picture} style={s.icon} resizeMode="contain" /> : null}
      <Text style={[s.chipText, on && s.chipTextOn]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both chips read one boolean, so exactly one is marked. Tapping the marked chip reports the same
 * value again and does not unmark it.
 */
export function GenderChips({ isMan, onChange }: { isMan: boolean; onChange: (isMan: boolean) => void }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <Chip text="先生" icon="male" on={isMan} onPress={() => onChange(true)} />
      <Chip text="女士" icon="female" on={!isMan} onPress={() => onChange(false)} />
    </View>
  );
}

/**
 * The image is small, so hitSlop widens the touch area by 8 on each side, and the label gives
 * screen readers something to say. The parent decides when to draw it and what clearing means.
 */
export function ClearIcon({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="清除" hitSlop={8}>
      <Image source={ImageAssets.icon_reg_close_8} style={formStyles().clear} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export function Arrow() {
  return <Image source={ImageAssets.icon_reg_list_more_back} style={formStyles().arrow} resizeMode="contain" />;
}

/** The tablet's presets 1 to 5 and the "自定义" box. */
export function CountPresets({
  presets,
  custom,
  active,
  onPreset,
  onCustom,
  onFocus,
}: {
  presets: Preset[];
  custom: string;
  active: boolean;
  onPreset: (num: number) => void;
  onCustom: (text: string) => void;
  onFocus: () => void;
}) {
  // The marks come from each preset's select and not from the count, so the caller must keep the
  // two in step. The frame of the custom box follows active, whether or not anything was typed.
  // Its wider minWidth comes last in the array to override the chip's.
  const s = formStyles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
      {presets.map(p => (
        <Chip key={p.num} text={String(p.num)} on={p.select} onPress={() => onPreset(p.num)} />
      ))}
      <View style={[s.chip, active && activeFrame, { minWidth: startSize(120) }]}>
        <Text style={s.chipText}>自定义</Text>
        <TextInput
          style={[s.input, ownFocus, { minWidth: startSize(40), marginLeft: startSize(6) }]}
          value={custom}
          placeholder="请输入"
          placeholderTextColor={txtDefault}
          keyboardType="numeric"
          maxLength={2}
          onFocus={onFocus}
          onChangeText={onCustom}
        />
      </View>
    </View>
  );
}

/**
 * The caller chooses and orders the rows, for example with shownBrokerInputs; this component draws
 * what it gets. The required callback controls the star alone, so it should follow the same rule
 * as the check before sending, isRequired.
 */
export interface BrokerInputsProps {
  inputs: BrokerInput[];
  required: (input: BrokerInput) => boolean;
  values: Partial<Record<BrokerValueKey, string | null | undefined>>;
  active: string | null;
  onChange: (field: BrokerValueKey, text: string) => void;
  onFocus: (field: BrokerValueKey) => void;
}

export function BrokerInputs({ inputs, required, values, active, onChange, onFocus }: BrokerInputsProps) {
  const s = formStyles();
  // The phone rows are laid out directly, with the input beside the label. Focus is still
  // reported, though this look draws no frame and no clear icon. A null or undefined value becomes
  // '' to keep the input controlled.
  if (!isPad) {
    return (
      <>
        {inputs.map(input => (
          <View key={input.field} style={s.phoneRow}>
            <FormLabel text={input.label} star={required(input)} />
            <TextInput
              style={s.phoneInput}
              value={values[input.field] ?? ''}
              placeholder={input.hint}
              placeholderTextColor={txtDefault}
              keyboardType={input.numeric ? 'numeric' : 'default'}
              onFocus={() => onFocus(input.field)}
              onChangeText={text => onChange(input.field, text)}
            />
          </View>
        ))}
      </>
    );
  }
  return (
    <>
      {inputs.map(input => {
        // Unlike the other fields, active is matched against the value key, such as 'companyName',
        // and not against the template row name 'agentCompany'.
        const on = active === input.field;
        // One fallback serves both the input and the clear icon. Clearing sends '', which
        // registrationProblem treats as blank: it stops a required row, while an optional phone
        // then skips the 11-character check.
        const value = values[input.field] ?? '';
        return (
          <FieldBlock key={input.field} label={input.label} star={required(input)}>
            <View style={[s.field, on && activeFrame]}>
              <TextInput
                style={[s.input, ownFocus]}
                value={value}
                placeholder={input.hint}
                placeholderTextColor={txtDefault}
                keyboardType={input.numeric ? 'numeric' : 'default'}
                onFocus={() => onFocus(input.field)}
                onChangeText={text => onChange(input.field, text)}
              />
              {on && value ? <ClearIcon onPress={() => onChange(input.field, '')} /> : null}
            </View>
          </FieldBlock>
        );
      })}
    </>
  );
}

/** Tablet: a label above its framed field. */
export function FieldBlock({ label, star, children }: { label: string; star?: boolean; children: ReactNode }) {
  // The gap above belongs to the block itself, so stacked fields need no spacing from their
  // parent.
  return (
    <View style={{ marginTop: startSize(24) }}>
      <FormLabel text={label} star={star} />
      <View style={{ marginTop: startSize(10) }}>{children}</View>
    </View>
  );
}

/** Phone: label left, value right. */
export function PhoneRow({
  label,
  star,
  children,
  onPress,
}: {
  label: string;
  star?: boolean;
  children: ReactNode;
  onPress?: () => void;
}) {
  const s = formStyles();
  // Built once and shared, so the touchable and the plain row cannot drift apart in content.
  const body = (
    <>
      <FormLabel text={label} star={star} />
      <View style={s.phoneValue}>{children}</View>
    </>
  );
  // With onPress the whole row is the tap target. Rows that hold an input or chips leave it out,
  // so touches go to those controls.
  return onPress ? (
    <TouchableOpacity style={s.phoneRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={s.phoneRow}>{body}</View>
  );
}

/**
 * The complete flag changes the colour and does not disable the button, so a tap on an unfinished
 * form still reaches onPress, where the caller can say what is missing. The main colour is no
 * promise either: isFormComplete ignores the phone's length, so a 10-character broker phone passes
 * it and is still refused by registrationProblem.
 */
export function SubmitButton({ text, complete, onPress }: { text: string; complete: boolean; onPress: () => void }) {
  const s = formStyles();
  return (
    <TouchableOpacity
      style={[s.button, { backgroundColor: complete ? mainColor : hintMainColor }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={s.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}
