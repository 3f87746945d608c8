// The rows and the screen the two registration forms share: name and gender, visitor count,
// the source row and the broker inputs, each in its tablet and its phone look.
import { text } from '../core/api/answerValues';
import type { ReactNode } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { ownFocus } from '../core/ui/ownFocus';
import { startSize } from '../core/ui/ScreenUtil';
import {
  type BrokerInput,
  type BrokerValueKey,
  type BrokerValues,
  type CountState,
  type SourcePath,
  tapPreset,
  typeCustomCount,
  typePhoneCount,
} from './registerRules';
import { activeFrame, formLayout, formStyles } from './registerFormStyles';
import { Arrow, ClearIcon, CountPresets, FieldBlock, FormLabel, GenderChips, PhoneRow } from './registerFormParts';

/** What both forms hold; `active` names the framed input on the tablet. */
export interface FormFields extends CountState, BrokerValues, SourcePath {
  /**
   * Held exactly as typed, blanks included; both looks cap the typed text at 20 characters.
   */
  name: string;
  /**
   * One flag drives both gender chips: true marks "先生", false marks "女士", so the form cannot hold
   * an unset gender.
   */
  isMan: boolean;
  /**
   * Compared here with 'name', 'count', 'source' or a broker input's field. No input clears it on
   * blur, so a frame stays until another value is written.
   */
  active: string | null;
}

/**
 * Takes either the fields to change or a function that derives them from the form it is handed.
 * Use the function where the next value depends on the present one: CountField does so because a
 * preset tap must know whether that preset is already marked.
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
  /**
   * One node for both looks; FormScreen decides where it sits, so the forms need no tablet or
   * phone branch for it.
   */
  submit: ReactNode;
  /**
   * Drawn outside the scroll view and after everything else, so it does not scroll with the rows
   * and comes later in paint order.
   */
  dialogs: ReactNode;
  children: ReactNode;
}) {
  // The phone keeps the submit outside the ScrollView, so it stays in view however long the form
  // grows. The "handled" setting lets a tap on a chip or row work at once while the keyboard is
  // up, instead of being spent on closing it.
  if (!isPad) {
    return (
      <View style={formLayout.screen} testID={testID}>
        {header}
        <ScrollView style={formLayout.grow} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={formLayout.phoneBar}>{submit}</View>
        {dialogs}
      </View>
    );
  }
  // On the tablet the submit is part of the scrolled card, so it moves with the rows and comes
  // after the last of them.
  return (
    <View style={formLayout.screen} testID={testID}>
      {header}
      <ScrollView contentContainerStyle={formLayout.padBody} keyboardShouldPersistTaps="handled">
        <View style={formLayout.padCard}>
          {children}
          <View style={formLayout.padButton}>{submit}</View>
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
  /**
   * Covers the text alone: the gender chips stay tappable beside a locked name.
   */
  locked?: boolean;
  onChange: FormChange;
}) {
  const s = formStyles();
  // The phone look has neither frame nor clear icon, so it leaves `active` untouched.
  if (!isPad) {
    return (
      <PhoneRow label="客户姓名" star>
        <TextInput
          style={[s.phoneInput, locked && formLayout.lockedText]}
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
  // Decides both the frame and the clear icon, which keeps the icon off inputs the user is not
  // working in.
  const on = form.active === 'name';
  // The clear icon needs focus, some text and an unlocked name. With "刘芳" typed it shows; pressing
  // it sets the name to '' and the icon goes with the next render. The ternary ending in null
  // matters, as a bare && could leave the empty string as a child of the View, where React Native
  // expects no raw text.
  return (
    <FieldBlock label="客户姓名" star>
      <View style={formLayout.row}>
        <View style={[s.field, formLayout.grow, on && activeFrame]}>
          <TextInput
            style={[s.input, ownFocus, locked && formLayout.lockedText]}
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
  /**
   * Used by the phone row alone; the tablet block carries its own fixed label.
   */
  phoneLabel: string;
  onChange: FormChange;
}) {
  // The count may be a number or a string, so text() prepares it for the input's value. What is
  // typed goes through typePhoneCount before it is stored: "3" stays "3", while "0" becomes '' and
  // the box shows its placeholder again.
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
  // Both count edits use the function form, since each starts from the current marks and number.
  // Tapping 3 marks it and sets the count to 3; tapping it again removes the mark but keeps 3.
  // `active` is spread last so that a preset tap also frames the custom box, while typing there
  // relies on onFocus having set it.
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
  /**
   * SourceField does not write `active` itself; the tablet frame appears when the form's handler
   * sets it to 'source'.
   */
  onPress: () => void;
}) {
  const s = formStyles();
  // Affects a chosen source only; the placeholder keeps the hint colour whether locked or not.
  const value = locked ? s.grey : s.value;
  // A locked row passes no onPress at all, which makes PhoneRow draw a plain View: no press
  // feedback and no button role for a screen reader.
  if (!isPad) {
    return (
      <PhoneRow label="认知途径" star onPress={locked ? undefined : onPress}>
        {form.sourceType ? <Text style={value}>{form.sourceType}</Text> : <Text style={s.hint}>请选择认知途径</Text>}
        {locked ? null : <Arrow />}
      </PhoneRow>
    );
  }
  // Here the touchable stays in place and is disabled instead, because it is also the framed
  // field.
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
          <Text style={[value, formLayout.grow]}>{form.sourceType}</Text>
        ) : (
          <Text style={[s.hint, formLayout.grow]}>请选择认知途径</Text>
        )}
        {locked ? null : <Arrow />}
      </TouchableOpacity>
    </FieldBlock>
  );
}

/** A row the user reads but does not edit: framed under its label on the tablet, a plain row on the phone. */
export function ReadOnlyRow({ label, star, children }: { label: string; star?: boolean; children: ReactNode }) {
  if (!isPad) {
    return (
      <PhoneRow label={label} star={star}>
        {children}
      </PhoneRow>
    );
  }
  // The field style lays its children out in a row, centred vertically, so several children stand
  // side by side inside the frame.
  return (
    <FieldBlock label={label} star={star}>
      <View style={formStyles().field}>{children}</View>
    </FieldBlock>
  );
}

export interface BrokerInputsProps {
  /**
   * Drawn in the order given; `field` is the React key and the handle for value, focus and change,
   * so it must not repeat within the list.
   */
  inputs: BrokerInput[];
  /**
   * Decides the star alone; nothing here stops an empty required input, which is left to the
   * registration checks.
   */
  required: (input: BrokerInput) => boolean;
  /**
   * Keys may be absent, null or undefined; each is shown as an empty box.
   */
  values: Partial<Record<BrokerValueKey, string | null | undefined>>;
  active: string | null;
  /**
   * Receives the text untrimmed; trimming happens when the registration body is built.
   */
  onChange: (field: BrokerValueKey, text: string) => void;
  onFocus: (field: BrokerValueKey) => void;
}

/**
 * Holds no state: values and the framed field come in from the form, and each edit goes back out
 * with the field it belongs to. The caller filters the list beforehand, so whatever is passed gets
 * drawn.
 */
export function BrokerInputs({ inputs, required, values, active, onChange, onFocus }: BrokerInputsProps) {
  const s = formStyles();
  // Built on the row style directly rather than PhoneRow, so the input stretches beside the label
  // without the value wrapper. Focus is still reported, though this look draws no frame for it.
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
        // `active` holds a single name, so at most one of these inputs is framed at a time.
        const on = active === input.field;
        // The fallback to '' keeps the input controlled when the form has no value yet, and it
        // also hides the clear icon, which needs a non-empty string.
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
