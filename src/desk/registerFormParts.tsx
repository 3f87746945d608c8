// The pieces the registration forms' rows are built of: labels, chips, icons, the count
// presets, the tablet's block and the phone's row, and the submit button.
import type { ReactNode } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { hintMainColor, mainColor, txtDefault } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { ownFocus } from '../core/ui/ownFocus';
import { startSize } from '../core/ui/ScreenUtil';
import type { Preset } from './registerRules';
import { activeFrame, formStyles } from './registerFormStyles';

/**
 * The star is a Text nested in the label's Text, so it flows on the same line and changes colour
 * without needing a row around it.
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
 * Shows the state it is given and keeps none: a tap calls onPress, and the look changes once the
 * parent passes a new `on`. The same chip serves the count presets, without a picture, and the
 * gender choice.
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
  // Each gender has its own selected and unselected picture, because the image is swapped rather
  // than tinted. Without `icon` the result is null and the text stands alone.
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
 * value again, and neither can be switched off.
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
 * Clears nothing by itself; the owner's onPress must write the empty value. hitSlop widens the
 * touch area by 8 on each side, since the picture is small.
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
  /**
   * `num` serves as key, label and tap argument, so it must be unique in the list.
   */
  presets: Preset[];
  custom: string;
  /**
   * Frames the custom box; it is separate from the presets' own `select` marks, so both can show
   * at once.
   */
  active: boolean;
  onPreset: (num: number) => void;
  onCustom: (text: string) => void;
  onFocus: () => void;
}) {
  const s = formStyles();
  // Wraps, so chips that do not fit the width move to the next line. The custom box borrows the
  // chip style and puts activeFrame after it, because the later border colour wins.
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

/** Tablet: a label above its framed field. */
export function FieldBlock({ label, star, children }: { label: string; star?: boolean; children: ReactNode }) {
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
  /**
   * Its presence alone turns the row into a button; leave it out for rows that hold an input or
   * are locked.
   */
  onPress?: () => void;
}) {
  const s = formStyles();
  // Built once so that the tappable and the plain row cannot differ in content.
  const body = (
    <>
      <FormLabel text={label} star={star} />
      <View style={s.phoneValue}>{children}</View>
    </>
  );
  return onPress ? (
    <TouchableOpacity style={s.phoneRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={s.phoneRow}>{body}</View>
  );
}

/**
 * `complete` changes the colour and nothing else: the button stays pressable when pale. The
 * handler must therefore check the form itself, which also lets it tell the user what is still
 * wanting.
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
