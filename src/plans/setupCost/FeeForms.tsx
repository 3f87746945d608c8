// "新增费用": the phone's bottom sheet and the tablet's card, over the same form.
import type { ReactNode } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { FEE_TYPES, type FeeForm, type FeeType, unitOf } from '../fees/setupCostRules';
import { padStyles, phoneStyles } from './setupCostStyles';

/**
 * The form is controlled: the inputs draw what `form` holds, each edit goes out through a
 * callback, and the new text shows once the owner passes a changed `form` back.
 */
export interface FeeFormProps {
  form: FeeForm;
  /** the form is valid */
  enable: boolean;
  typeName(text: string): void;
  /** the amount typed into the form as drawn */
  typeAmount(form: FeeForm, text: string): void;
  chooseType(type: FeeType): void;
  save(): void;
  close(): void;
}

/**
 * The visible caption is a separate Text beside the box, so `label` is passed as the accessibility
 * name; without it a screen reader would have only the placeholder, which is the same for both
 * inputs.
 */
function FeeInput({
  label,
  value,
  numeric,
  onChangeText,
  style,
}: {
  label: string;
  value: string;
  /**
   * Chooses the keyboard and nothing more. The text still arrives as a string and can hold other
   * characters, for example when pasted, so checking it is left to the receiver of onChangeText.
   */
  numeric?: boolean;
  onChangeText: (text: string) => void;
  style: object;
}) {
  return (
    <TextInput
      style={style}
      value={value}
      placeholder="请输入"
      placeholderTextColor={txtDefault}
      keyboardType={numeric ? 'numeric' : undefined}
      accessibilityLabel={label}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Called as a plain function, not mounted as a component, so both layouts share the entry and
 * differ in the style they hand in.
 */
const nameEntry = (props: FeeFormProps, style: object) => (
  <FeeInput label="费用名称" value={props.form.relationFeeName} onChangeText={props.typeName} style={style} />
);

/**
 * Sends the form this input was drawn with along with the text, so the receiver can tell which
 * state the typing belonged to, even if its own form has moved on since.
 */
const amountEntry = ({ form, typeAmount }: FeeFormProps, style: object) => (
  <FeeInput label="费用" value={form.unitPrice} numeric onChangeText={text => typeAmount(form, text)} style={style} />
);

/** "保存" is pale while the form is not valid, and can always be pressed. */
function SaveButton({
  enable,
  save,
  s,
}: FeeFormProps & { s: { saveButton: object; saveButtonPale: object; saveText: object } }) {
  // `enable` changes the style alone, so `save` is also called for a form that is not valid and
  // has to handle that case itself. `s` is typed by the three styles used here, which lets the
  // phone's and the tablet's sheets both fit.
  return (
    <DebounceTouchable
      style={[s.saveButton, enable ? null : s.saveButtonPale]}
      onPress={save}
      accessibilityRole="button"
    >
      <Text style={s.saveText}>保存</Text>
    </DebounceTouchable>
  );
}

/**
 * Draws the bottom sheet: cancel in the head, the calculation types as chips, save at the foot.
 * The empty cancelSpace view balances the cancel button across the head, so the title can sit
 * between two sides. The unit after the amount is derived from the chosen type at each drawing, so
 * it follows a chip press without any state here.
 */
export function PhoneFeeForm(props: FeeFormProps): ReactNode {
  const s = phoneStyles();
  const { form } = props;
  return (
    <View style={s.sheet}>
      <View style={s.sheetHead}>
        <DebounceTouchable onPress={props.close} accessibilityRole="button">
          <Text style={s.cancel}>取消</Text>
        </DebounceTouchable>
        <Text style={s.sheetTitle}>新增费用</Text>
        <View style={s.cancelSpace} />
      </View>
      <View style={s.field}>
        <Text style={s.fieldLabel}>费用名称</Text>
        {nameEntry(props, s.fieldInput)}
      </View>
      <View style={s.field}>
        <Text style={s.fieldLabel}>计算方式</Text>
        <View style={s.chips}>
          {FEE_TYPES.map(t => (
            <DebounceTouchable
              key={t.id}
              style={[s.chip, t.id === form.calculationType ? s.chipOn : null]}
              onPress={() => props.chooseType(t.id)}
              accessibilityRole="radio"
              accessibilityState={{ checked: t.id === form.calculationType }}
            >
              <Text style={t.id === form.calculationType ? s.chipTextOn : s.chipText}>{t.title}</Text>
            </DebounceTouchable>
          ))}
        </View>
      </View>
      <View style={s.field}>
        <Text style={s.fieldLabel}>费用</Text>
        {amountEntry(props, s.fieldInput)}
        <Text style={s.unit}>{unitOf(form.calculationType)}</Text>
      </View>
      <SaveButton {...props} s={s} />
    </View>
  );
}

/**
 * Draws the same fields and callbacks as the phone's sheet, with radio icons for the types and
 * cancel next to save at the foot. The selected look and the accessibility state both come from
 * comparing `t.id` with `form.calculationType`; change the two together, or what is seen and what
 * is read aloud will differ.
 */
export function PadFeeForm(props: FeeFormProps): ReactNode {
  const s = padStyles;
  const { form } = props;
  return (
    <View style={s.card}>
      <Text style={s.cardTitle}>新增费用</Text>
      <Text style={s.fieldLabel}>费用名称</Text>
      <View style={s.inputBox}>{nameEntry(props, s.input)}</View>
      <Text style={s.fieldLabel}>计算方式</Text>
      <View style={s.radios}>
        {FEE_TYPES.map(t => (
          <DebounceTouchable
            key={t.id}
            style={s.radio}
            onPress={() => props.chooseType(t.id)}
            accessibilityRole="radio"
            accessibilityState={{ checked: t.id === form.calculationType }}
          >
            <Image
              source={
                t.id === form.calculationType ? ImageAssets.ico_list_rcheckbox_pre : ImageAssets.ico_list_rcheckbox_def
              }
              style={s.radioIcon}
            />
            <Text style={s.radioText}>{t.title}</Text>
          </DebounceTouchable>
        ))}
      </View>
      <Text style={s.fieldLabel}>费用</Text>
      <View style={[s.inputBox, s.inputRow]}>
        {amountEntry(props, s.input)}
        <Text style={s.unit}>{unitOf(form.calculationType)}</Text>
      </View>
      <View style={s.cardButtons}>
        <DebounceTouchable style={s.cancelButton} onPress={props.close} accessibilityRole="button">
          <Text style={s.cancelText}>取消</Text>
        </DebounceTouchable>
        <SaveButton {...props} s={s} />
      </View>
    </View>
  );
}
