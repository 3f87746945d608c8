// The contact rows: the mobile number in three boxes (with the address book on the phone) and the gender.
import { Image, type ImageSourcePropType, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone } from '../../core/ui/ScreenUtil';
import { type CustTemplField, groupOf, text } from './custTempl';
import { Box, Locked } from './rowParts';
import type { RowHost } from './rowHost';
import type { MobileBox } from './rowRules';
import { mobileSegment, sheet } from './rowSheets';

/**
 * Shows the whole number when locked, and three separate boxes when editable. The boxes read their
 * pieces from the host's state and ignore value, so those pieces must be filled before editing
 * starts.
 */
export function Mobile({
  host,
  field,
  editable,
  value,
}: {
  host: RowHost;
  field: CustTemplField;
  editable: boolean;
  value: string;
}) {
  const s = sheet(host);
  if (!editable) return <Locked host={host} value={value} />;
  // The boxes, their placeholders and host.mobileRefs share one order, and the index in it tells
  // mobileChange which piece was typed. By the placeholders a number splits 3, 4, 4: 12345678901
  // would stand as 123, 4567 and 8901.
  const boxes = [host.state.preThreeNumber, host.state.middleFourNumer, host.state.lastThreeNumber];
  const holders = ['前三位', '中四位', '后四位'];
  // The tablet's three segments share what the box leaves inside its padding; fixed widths ran
  // the last underline past the box.
  const cell = host.pad ? mobileSegment.padCell : mobileSegment.phoneCell;
  const input = host.pad ? mobileSegment.padInput : { width: scaleSizePhone(96) };
  // On the tablet the row fills the box, and minWidth 0 lets it shrink below its content's width.
  // A dash precedes every box but the first, giving two in all. The address book button is added
  // on the phone only.
  return (
    <Box host={host}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: host.pad ? 1 : undefined, minWidth: 0 }}>
        {boxes.map((v, i) => (
          <View key={holders[i]} style={cell}>
            {i > 0 ? <View style={s.dash} /> : null}
            <TextInput
              ref={host.mobileRefs[i]}
              style={[s.mobileBox, input]}
              value={v}
              keyboardType="number-pad"
              placeholder={holders[i]}
              placeholderTextColor={txtDefault}
              onChangeText={t => host.mobileChange(i as MobileBox, t)}
              accessibilityLabel={`${text(field.fieldName)}${holders[i]}`}
            />
          </View>
        ))}
        {host.pad ? null : (
          <TouchableOpacity onPress={() => host._selectFromContacter()} accessibilityRole="button">
            <Text style={s.contact}>通讯录</Text>
          </TouchableOpacity>
        )}
      </View>
    </Box>
  );
}

/**
 * Draws from two sources: the editable pair follows the choice held in the host's state, while the
 * locked icon follows the gender in the loaded customer data, so a choice not yet loaded back does
 * not alter it.
 */
export function Gender({ host, editable }: { host: RowHost; editable: boolean }) {
  const s = sheet(host);
  const g = host.state.gender;
  const loaded = text(groupOf(host.state.queryClientData, 'custInfoDTO').gender);
  // Anything but a male choice shows as female, as the form starts.
  const radio = (
    code: 'F' | 'M',
    label: string,
    chosen: boolean,
    on: ImageSourcePropType,
    off: ImageSourcePropType,
  ) => (
    <TouchableOpacity
      key={code}
      onPress={() => host.setGender(code)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
    >
      <Image source={chosen ? on : off} style={s.gender} />
    </TouchableOpacity>
  );
  // The pair is returned as an array, which is why radio puts the code on each button as its key.
  // Testing both against M means one of the two is checked at any time, even when no gender is
  // set.
  if (editable) {
    return [
      radio('F', '女', g !== 'M', ImageAssets.icon_reg_gender_female_sel, ImageAssets.icon_reg_gender_female_nor),
      radio('M', '男', g === 'M', ImageAssets.icon_reg_gender_male_sel, ImageAssets.icon_reg_gender_male_nor),
    ];
  }
  // Locked, the default to female no longer applies: a loaded gender other than F or M draws no
  // icon at all. The icon is a plain image here and takes no taps.
  if (loaded === 'F') return <Image source={ImageAssets.icon_reg_gender_female_sel} style={s.gender} />;
  if (loaded === 'M') return <Image source={ImageAssets.icon_reg_gender_male_sel} style={s.gender} />;
  return null;
}
