// The editor's rows: one per visible field, drawn for the tablet (label over input, flowing grid)
// or the phone (one line a row). Every input writes through the host's operations.
import type { ReactNode, RefObject } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { GrayLineColor, lineColor, mainColor, txtBlack, txtDefault, txtHint } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { formatTime } from '../../core/ui/DateUtil';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { contentWidth } from '../../core/ui/kx_styles';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { onePixel, scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import {
  type CustTemplField,
  filterCheckbox,
  filterOptions,
  type GroupKey,
  groupOf,
  isSelectCheckbox,
  type OptionRow,
  partsOf,
  sameCode,
  text,
} from './custTempl';
import type { EditorState } from './editorState';
import { getOption, levelTiles, type MobileBox, rentText, rowEditable, rowKind } from './rowRules';

/** What the rows read of the editor and call on it. */
export interface RowHost {
  readonly pad: boolean;
  state: EditorState;
  mobileRefs: RefObject<TextInput | null>[];
  selectItem(field: CustTemplField, key: GroupKey, code: unknown): void;
  setTextItem(field: CustTemplField, key: GroupKey, value: string, part?: string): void;
  setNumberItem(field: CustTemplField, key: GroupKey, typed: string): void;
  selectCheckbox(field: CustTemplField, key: GroupKey, code: unknown): void;
  listChangeDialog(field: CustTemplField, key: GroupKey): void;
  showDatePicker(field: CustTemplField, key: GroupKey): void;
  AreaChooseDialog(field: CustTemplField, key: GroupKey): void;
  intentionProChooseDialog(field: CustTemplField, key: GroupKey): void;
  openRent(field: CustTemplField): void;
  openTags(): void;
  setRemark(value: string): void;
  setGender(gender: 'M' | 'F'): void;
  mobileChange(box: MobileBox, typed: string): void;
  _selectFromContacter(): void;
}

const parts = (size: (t: number) => number, font: (t: number) => number, phone: boolean) => ({
  label: { fontSize: font(phone ? 28 : 14), color: txtBlack },
  value: { fontSize: font(phone ? 28 : 14), color: txtBlack },
  hint: { fontSize: font(phone ? 28 : 14), color: txtDefault },
  locked: { fontSize: font(phone ? 28 : 14), color: txtHint },
  asterisk: { width: size(phone ? 14 : 7), height: size(phone ? 14 : 7), marginHorizontal: size(4) },
  arrow: { width: size(phone ? 24 : 12), height: size(phone ? 24 : 12), marginLeft: size(6) },
  chip: {
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(phone ? 8 : 4),
    paddingHorizontal: size(phone ? 20 : 12),
    height: size(phone ? 56 : 32),
    justifyContent: 'center' as const,
    marginRight: size(phone ? 16 : 10),
    marginVertical: size(4),
  },
  chipOn: { borderColor: mainColor },
  chipText: { fontSize: font(phone ? 26 : 13), color: txtBlack },
  chipTextOn: { color: mainColor },
  gender: { width: size(phone ? 48 : 26), height: size(phone ? 48 : 26), marginLeft: size(8) },
  mobileBox: {
    fontSize: font(phone ? 28 : 14),
    color: txtBlack,
    textAlign: 'center' as const,
    padding: 0,
    borderBottomWidth: onePixel,
    borderBottomColor: GrayLineColor,
  },
  dash: { width: size(phone ? 12 : 8), height: 1, backgroundColor: GrayLineColor, marginHorizontal: size(4) },
  level: {
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(phone ? 8 : 4),
    paddingVertical: size(phone ? 10 : 6),
    alignItems: 'center' as const,
    flex: 1,
    marginRight: size(phone ? 12 : 8),
  },
  levelDesc: { fontSize: font(phone ? 20 : 11), color: txtHint, marginTop: size(2) },
  remark: {
    fontSize: font(phone ? 28 : 14),
    color: txtBlack,
    textAlignVertical: 'top' as const,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    borderRadius: size(4),
    padding: size(8),
  },
  counter: { fontSize: font(phone ? 24 : 12), color: txtHint },
  contact: { fontSize: font(phone ? 26 : 13), color: mainColor, marginLeft: size(12) },
});

const padItemWidth = 0.24 * (contentWidth - 80);
const pad = StyleSheet.create({
  ...parts(startSize, startSize, false),
  cell: {
    width: padItemWidth,
    marginRight: Math.min(50, (contentWidth - 30 - 4 * padItemWidth) / 4),
    marginBottom: 16,
  },
  wide: { width: '100%', marginBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  box: {
    height: 44,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: startSize(14), color: txtBlack, padding: 0, height: 42 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 },
  remarkBox: { height: 140 },
});

const phone = phoneSheet(() => ({
  ...parts(scaleSizePhone, setSpTextPhone, true),
  row: {
    minHeight: scaleSizePhone(104),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: onePixel,
    borderBottomColor: lineColor,
    paddingHorizontal: scaleSizePhone(30),
  },
  column: {
    borderBottomWidth: onePixel,
    borderBottomColor: lineColor,
    paddingHorizontal: scaleSizePhone(30),
    paddingVertical: scaleSizePhone(20),
  },
  labelRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
  right: { flex: 1, flexDirection: 'row' as const, justifyContent: 'flex-end' as const, alignItems: 'center' as const },
  input: { flex: 1, textAlign: 'right' as const, fontSize: setSpTextPhone(28), color: txtBlack, padding: 0 },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: scaleSizePhone(12) },
  remarkBox: { height: scaleSizePhone(132), marginTop: scaleSizePhone(12) },
}));

const mobileSegment = StyleSheet.create({
  padCell: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  padInput: { flex: 1, minWidth: 0 },
  phoneCell: { flexDirection: 'row', alignItems: 'center' },
});

type Sheet = typeof pad;
const sheet = (host: RowHost): Sheet => (host.pad ? pad : (phone() as unknown as Sheet));

function Label({ host, field, suffix = '' }: { host: RowHost; field: CustTemplField; suffix?: string }) {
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
function Row({
  host,
  field,
  children,
  wide,
  suffix,
}: {
  host: RowHost;
  field: CustTemplField;
  children: ReactNode;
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
  const s = phone();
  return (
    <View style={s.row}>
      <Label host={host} field={field} suffix={suffix} />
      <View style={s.right}>{children}</View>
    </View>
  );
}

const Box = ({ host, children }: { host: RowHost; children: ReactNode }) =>
  host.pad ? <View style={pad.box}>{children}</View> : children;

function Locked({ host, value }: { host: RowHost; value: string }) {
  const s = sheet(host);
  return (
    <Box host={host}>
      <Text style={s.locked} numberOfLines={1}>
        {value}
      </Text>
    </Box>
  );
}

function Chooser({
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

function Chips({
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
  many?: boolean;
}) {
  const s = sheet(host);
  return (
    <View style={s.chips} accessibilityLabel={label}>
      {rows.map(r => {
        const on = chosen(r.code);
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

function TextBox({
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

function Remark({ host, field, editable }: { host: RowHost; field: CustTemplField; editable: boolean }) {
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

function PhoneTextarea({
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

function Mobile({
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
  const boxes = [host.state.preThreeNumber, host.state.middleFourNumer, host.state.lastThreeNumber];
  const holders = ['前三位', '中四位', '后四位'];
  // The tablet's three segments share what the box leaves inside its padding; fixed widths ran
  // the last underline past the box.
  const cell = host.pad ? mobileSegment.padCell : mobileSegment.phoneCell;
  const input = host.pad ? mobileSegment.padInput : { width: scaleSizePhone(96) };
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

function Gender({ host, editable }: { host: RowHost; editable: boolean }) {
  const s = sheet(host);
  const g = host.state.gender;
  const loaded = text(groupOf(host.state.queryClientData, 'custInfoDTO').gender);
  const female = (
    <TouchableOpacity
      key="F"
      onPress={() => host.setGender('F')}
      accessibilityRole="radio"
      accessibilityLabel="女"
      accessibilityState={{ checked: g !== 'M' }}
    >
      <Image
        source={g !== 'M' ? ImageAssets.icon_reg_gender_female_sel : ImageAssets.icon_reg_gender_female_nor}
        style={s.gender}
      />
    </TouchableOpacity>
  );
  const male = (
    <TouchableOpacity
      key="M"
      onPress={() => host.setGender('M')}
      accessibilityRole="radio"
      accessibilityLabel="男"
      accessibilityState={{ checked: g === 'M' }}
    >
      <Image
        source={g === 'M' ? ImageAssets.icon_reg_gender_male_sel : ImageAssets.icon_reg_gender_male_nor}
        style={s.gender}
      />
    </TouchableOpacity>
  );
  if (editable) return [female, male];
  if (loaded === 'F') return <Image source={ImageAssets.icon_reg_gender_female_sel} style={s.gender} />;
  if (loaded === 'M') return <Image source={ImageAssets.icon_reg_gender_male_sel} style={s.gender} />;
  return null;
}

/** A chooser while editable, else the value in grey. */
function chooserRow(
  host: RowHost,
  field: CustTemplField,
  id: string,
  editable: boolean,
  shown: string,
  onPress: () => void,
) {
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

/** One field's row, chosen by its code first and by its type second. */
export function renderFieldRow(host: RowHost, field: CustTemplField, key: GroupKey): ReactNode {
  const s = sheet(host);
  const { clientData } = host.state;
  const group = groupOf(clientData, key);
  const codeName = text(field.fieldCodeName);
  const value = text(group[codeName]);
  const editable = rowEditable(field, key, host.state);
  const id = `${key}-${codeName}-${text(field.fieldCode)}`;
  switch (rowKind(field, host.pad)) {
    case 'level': {
      const tiles = levelTiles(getOption(field, host.pad));
      if (!editable)
        return (
          <Row key={id} host={host} field={field}>
            <Locked host={host} value={value ? `${filterOptions(value, field.options)}级` : ''} />
          </Row>
        );
      return (
        <Row key={id} host={host} field={field} wide={!host.pad}>
          <View style={{ flexDirection: 'row', flex: 1 }}>
            {tiles.map(t => {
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
    case 'remark':
      return <Remark key={id} host={host} field={field} editable={editable} />;
    case 'area': {
      const p = partsOf(field);
      const areaText = text(group[p[4] ?? '']);
      const detail = p[5];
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
    case 'textarea':
      return <PhoneTextarea key={id} host={host} field={field} groupKey={key} editable={editable} />;
    case 'tags':
      return (
        <Row key={id} host={host} field={field}>
          <Chooser host={host} field={field} value={host.state.contactTagsVal} onPress={() => host.openTags()} />
        </Row>
      );
    case 'mobile':
      return (
        <Row key={id} host={host} field={field}>
          <Mobile host={host} field={field} editable={editable} value={value} />
        </Row>
      );
    case 'totalAmount':
    case 'intentionArea': {
      const unit = rowKind(field, host.pad) === 'totalAmount' ? '万元' : '㎡';
      return (
        <Row key={id} host={host} field={field}>
          <TextBox
            host={host}
            field={field}
            value={value}
            editable={editable}
            unit={unit}
            numeric
            onChange={t => host.setNumberItem(field, key, t)}
          />
        </Row>
      );
    }
    case 'intention': {
      const shown = text(group[partsOf(field)[2] ?? '']);
      return chooserRow(host, field, id, editable, shown, () => host.intentionProChooseDialog(field, key));
    }
    case 'rent': {
      const [min, max] = partsOf(field);
      return (
        <Row key={id} host={host} field={field}>
          <Chooser
            host={host}
            field={field}
            arrow={false}
            value={rentText(group[min], group[max ?? '']) ?? ''}
            prompt={`请输入${text(field.fieldName)}`}
            onPress={() => host.openRent(field)}
          />
        </Row>
      );
    }
    case 'groupName':
      return (
        <Row key={id} host={host} field={field}>
          <Locked host={host} value={text(group.groupName)} />
        </Row>
      );
    case 'visitCount':
      return (
        <Row key={id} host={host} field={field}>
          <Locked host={host} value={text(group.visitCount) || '0'} />
        </Row>
      );
    case 'personName':
      return (
        <Row key={id} host={host} field={field}>
          <Locked host={host} value={text(group.personName)} />
        </Row>
      );
    case 'sourceType':
      return chooserRow(host, field, id, editable, value, () => host.listChangeDialog(field, key));
    case 'chips': {
      if (!editable)
        return (
          <Row key={id} host={host} field={field}>
            <Locked host={host} value={filterOptions(value, field.options)} />
          </Row>
        );
      return (
        <Row key={id} host={host} field={field}>
          <Chips
            host={host}
            label={text(field.fieldName)}
            rows={getOption(field, host.pad)}
            chosen={c => sameCode(c, value)}
            onPick={c => host.selectItem(field, key, c)}
          />
        </Row>
      );
    }
    case 'input': {
      const input = (
        <TextBox
          host={host}
          field={field}
          value={value}
          editable={editable}
          onChange={t => host.setTextItem(field, key, t)}
        />
      );
      if (field.fieldCode !== 'cust_name')
        return (
          <Row key={id} host={host} field={field}>
            {input}
          </Row>
        );
      return (
        <Row key={id} host={host} field={field}>
          <View style={{ flexDirection: 'row', alignItems: 'center', flex: host.pad ? undefined : 1 }}>
            <View style={{ flex: 1 }}>{input}</View>
            <Gender host={host} editable={editable} />
          </View>
        </Row>
      );
    }
    case 'list':
      return chooserRow(host, field, id, editable, filterOptions(value, field.options), () =>
        host.listChangeDialog(field, key),
      );
    case 'date': {
      const shown = value ? formatTime(value, 'Y-M-D') : '';
      return chooserRow(host, field, id, editable, shown, () => host.showDatePicker(field, key));
    }
    case 'checkbox': {
      if (!editable)
        return (
          <Row key={id} host={host} field={field}>
            <Locked host={host} value={filterCheckbox(value, field.options)} />
          </Row>
        );
      const chips = (
        <Chips
          host={host}
          label={text(field.fieldName)}
          rows={getOption(field, host.pad)}
          chosen={c => isSelectCheckbox(value, c)}
          onPick={c => host.selectCheckbox(field, key, c)}
          many
        />
      );
      if (host.pad)
        return (
          <Row key={id} host={host} field={field} wide>
            {chips}
          </Row>
        );
      return (
        <View key={id} style={phone().column}>
          <Label host={host} field={field} />
          {chips}
        </View>
      );
    }
    default:
      return (
        <Row key={id} host={host} field={field}>
          {host.pad ? <View style={pad.box} /> : null}
        </Row>
      );
  }
}
