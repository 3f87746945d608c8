// The rows with choosers of their own: the level's tiles, and the area with its detailed address.
import type { ReactNode } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { txtDefault } from '../../core/ui/colorAndSize';
import { type CustTemplField, filterOptions, type GroupKey, partsOf, sameCode, text } from './custTempl';
import { Box, Chooser, Locked, Row } from './rowParts';
import type { RowHost } from './rowHost';
import { getOption, levelTiles } from './rowRules';
import { pad, phone, sheet } from './rowSheets';

/** The level's tiles while editable, else the level in grey. */
export function levelRow(
  host: RowHost,
  field: CustTemplField,
  key: GroupKey,
  id: string,
  value: string,
  editable: boolean,
): ReactNode {
  const s = sheet(host);
  const tiles = levelTiles(getOption(field, host.pad));
  // The suffix 级 is added only when there is a value: a code whose label is A reads A级, while an
  // empty level stays blank instead of showing a lone 级.
  if (!editable)
    return (
      <Row key={id} host={host} field={field}>
        <Locked host={host} value={value ? `${filterOptions(value, field.options)}级` : ''} />
      </Row>
    );
  // The tiles take the wide row on the phone only, the reverse of the tablet's checkbox row.
  return (
    <Row key={id} host={host} field={field} wide={!host.pad}>
      <View style={{ flexDirection: 'row', flex: 1 }}>
        {tiles.map(t => {
          // Codes are compared through sameCode because value has already been turned into text,
          // while the tile's code comes straight from the options. The same code as text is the
          // tile's key, so the codes of one field must differ.
          const on = sameCode(t.code, value);
          return (
            <TouchableOpacity
              key={text(t.code)}
              style={[s.level, on && s.chipOn]}
              onPress={() => host.selectItem(field, key, t.code)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
            >
              <Text style={[s.chipText, on && s.chipTextOn]}>{t.title}</Text>
              <Text style={s.levelDesc} numberOfLines={1}>
                {t.desc}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Row>
  );
}

/** The area's chooser, and the detailed address when the field has one. */
export function areaRow(
  host: RowHost,
  field: CustTemplField,
  key: GroupKey,
  id: string,
  group: Record<string, unknown>,
  editable: boolean,
): ReactNode {
  // Positions matter here: the fifth entry of partsOf names the property with the area's readable
  // text, the sixth the one with the detailed address. With only five entries detail is undefined
  // and the second row is left out.
  const p = partsOf(field);
  const areaText = text(group[p[4] ?? '']);
  const detail = p[5];
  // Two sibling rows come back as an array, so each needs its own key, made from id with -r or -d.
  // The address row gets a copy of the field with required set to N, which leaves the original
  // untouched for the chooser and the host. Its input passes detail as a fourth argument, to name
  // the property being edited, since the field alone stands for several.
  return [
    <Row key={`${id}-r`} host={host} field={field} suffix="（区域）">
      {editable ? (
        <Chooser
          host={host}
          field={field}
          value={areaText}
          prompt="请选择区域"
          onPress={() => host.AreaChooseDialog(field, key)}
        />
      ) : (
        <Locked host={host} value={areaText} />
      )}
    </Row>,
    detail ? (
      <Row key={`${id}-d`} host={host} field={{ ...field, required: 'N' }} suffix="（详情）">
        {editable ? (
          <Box host={host}>
            <TextInput
              style={host.pad ? pad.input : phone().input}
              value={text(group[detail])}
              onChangeText={t => host.setTextItem(field, key, t, detail)}
              placeholder="请填写详细地址"
              placeholderTextColor={txtDefault}
              accessibilityLabel={`${text(field.fieldName)}（详情）`}
            />
          </Box>
        ) : (
          <Locked host={host} value={text(group[detail])} />
        )}
      </Row>
    ) : null,
  ];
}
