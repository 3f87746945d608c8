// "新增优惠": the custom-discount form shown in place of the tabs.
import { ScrollView, Text, TextInput, View } from 'react-native';
import { txtHint } from '../../../core/ui/colorAndSize';
import { NAME_MAX_LENGTH } from '../../customDiscountRules';
import { SaveAsCommonTick } from '../../SaveAsCommonTick';
import { padParts } from '../padDialogParts';
import type { PadDiscountForm } from '../padDiscountRules';
import { TypeRadio } from './TypeRadio';
import { typeStyles as s } from './typeStyles';

interface Props {
  /**
   * Held by the dialog; this component keeps no state of its own, so a change shows once the
   * dialog passes a new form.
   */
  form: PadDiscountForm;
  /** why the detail box did not take the last text */
  detailRefusal?: string;
  /**
   * Takes just the fields that change; the dialog merges them into the form it holds.
   */
  setForm(change: Partial<PadDiscountForm>): void;
  /**
   * Kept apart from setForm because the raw text must be filtered first, which can shorten or
   * reject it and set the refusal.
   */
  typeDetail(text: string): void;
}

/**
 * Inputs and radios are all drawn from `form`. The name is cut to the maximum in the handler as
 * well as by maxLength, so a longer text that gets through is still shortened. Saving is not done
 * here: the dialog's own confirm button does it.
 */
export function CustomDiscountForm({ form, detailRefusal, setForm, typeDetail }: Props) {
  // Type 0 is a rate and the other choice a plain reduction. It selects the placeholder and the
  // unit: 折 for a rate, otherwise 元/m² under schema 1 and 元 under schema 0. A detail of 9.5 thus
  // changes its meaning with the radios while its text stays.
  const rate = form.discountType === 0;
  return (
    <ScrollView style={s.fill} contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
      <Text style={padParts.title}>新增优惠</Text>
      <View style={s.formLine}>
        <Text style={s.formLabel}>优惠名称</Text>
        <TextInput
          style={[s.input, s.wideInput]}
          value={form.discountName}
          maxLength={NAME_MAX_LENGTH}
          onChangeText={text => setForm({ discountName: text.slice(0, NAME_MAX_LENGTH) })}
          placeholder="请输入优惠名称(最多20个字符)"
          placeholderTextColor={txtHint}
          accessibilityLabel="优惠名称"
        />
      </View>
      <View style={s.formLine}>
        <Text style={s.formLabel}>优惠模式</Text>
        <TypeRadio label="单价优惠" on={form.discountSchema === 1} onPress={() => setForm({ discountSchema: 1 })} />
        <TypeRadio label="总价优惠" on={form.discountSchema === 0} onPress={() => setForm({ discountSchema: 0 })} />
      </View>
      <View style={s.formLine}>
        <Text style={s.formLabel}>优惠类型</Text>
        {/* The typed detail stays as it is: the save's checks judge it for the type chosen. */}
        <TypeRadio label="折扣" on={rate} onPress={() => setForm({ discountType: 0 })} />
        <TypeRadio label="直减" on={!rate} onPress={() => setForm({ discountType: 1 })} />
      </View>
      <View style={s.formLine}>
        <Text style={s.formLabel}>优惠详情</Text>
        <TextInput
          style={s.input}
          value={form.discountDetail}
          onChangeText={typeDetail}
          placeholder={rate ? '请输入(折扣范围5.0~9.99)' : '请输入金额'}
          placeholderTextColor={txtHint}
          keyboardType="numeric"
          accessibilityLabel="优惠详情"
        />
        <Text style={s.unit}>{rate ? '折' : form.discountSchema === 1 ? '元/m²' : '元'}</Text>
      </View>
      {detailRefusal ? (
        <Text style={s.refusal} accessibilityLiveRegion="polite">
          {detailRefusal}
        </Text>
      ) : null}
      <SaveAsCommonTick
        on={form.saveAsCommon}
        onPress={() => setForm({ saveAsCommon: !form.saveAsCommon })}
        style={s.tick}
        iconStyle={s.radioIcon}
        textStyle={s.radioText}
      />
    </ScrollView>
  );
}
