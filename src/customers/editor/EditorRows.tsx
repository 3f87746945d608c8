// The editor's rows: one per visible field, drawn for the tablet (label over input, flowing grid)
// or the phone (one line a row). Every input writes through the host's operations. The row kinds
// sit beside this file: their pieces in rowParts, the long texts in textRows, the contact rows in
// contactRows, the level and the area in choiceRows, both style sheets in rowSheets.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { formatTime } from '../../core/ui/DateUtil';
import {
  type CustTemplField,
  filterCheckbox,
  filterOptions,
  type GroupKey,
  groupOf,
  isSelectCheckbox,
  partsOf,
  sameCode,
  text,
} from './custTempl';
import { areaRow, levelRow } from './choiceRows';
import { Gender, Mobile } from './contactRows';
import type { RowHost } from './rowHost';
import { Chips, Chooser, chooserRow, Label, Locked, Row, TextBox } from './rowParts';
import { getOption, rentText, rowEditable, rowKind } from './rowRules';
import { pad, phone } from './rowSheets';
import { PhoneTextarea, Remark } from './textRows';

export type { RowHost } from './rowHost';

/** One field's row, chosen by its code first and by its type second. */
export function renderFieldRow(host: RowHost, field: CustTemplField, key: GroupKey): ReactNode {
  // The group is looked up once here, and most cases below read from it. The tags row and the
  // mobile boxes in edit mode take what they show from other parts of the host's state, so a
  // change to the group alone does not reach them.
  const { clientData } = host.state;
  const group = groupOf(clientData, key);
  const codeName = text(field.fieldCodeName);
  const value = text(group[codeName]);
  const editable = rowEditable(field, key, host.state);
  // Group, code name and field code together make the React key, so two fields of a group that
  // share a code name still get separate rows. A key that stays the same between renders also
  // keeps a text box mounted, and with it the focus, while its value changes.
  const id = `${key}-${codeName}-${text(field.fieldCode)}`;
  switch (rowKind(field, host.pad)) {
    case 'level':
      return levelRow(host, field, key, id, value, editable);
    case 'remark':
      return <Remark key={id} host={host} field={field} editable={editable} />;
    case 'area':
      return areaRow(host, field, key, id, group, editable);
    case 'textarea':
      return <PhoneTextarea key={id} host={host} field={field} groupKey={key} editable={editable} />;
    // What is shown comes from contactTagsVal in the host's state, not from the value read out of
    // the group above.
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
    // Both amounts share one numeric box that writes through setNumberItem instead of setTextItem.
    // The kind is asked for again only to pick the unit: totalAmount gives 万元 and whatever else
    // lands here gives ㎡, so a further case label added to this pair would need its own branch.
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
    // The readable text lies under another property than the field's own value: the third entry of
    // partsOf(field) names it. The dialog gets the field and the group key.
    case 'intention': {
      const shown = text(group[partsOf(field)[2] ?? '']);
      return chooserRow(host, field, id, editable, shown, () => host.intentionProChooseDialog(field, key));
    }
    // One row stands for two properties: the first two entries of partsOf name the minimum and the
    // maximum, and rentText joins them into a single text. When it yields null or undefined the
    // chooser gets an empty string.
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
    // This row, the visit count and the person's name are locked whatever editable says, and each
    // reads a fixed property of the group in place of the field's code name.
    case 'groupName':
      return (
        <Row key={id} host={host} field={field}>
          <Locked host={host} value={text(group.groupName)} />
        </Row>
      );
    // An empty text falls back to '0', so a missing count reads as zero visits and not as a blank.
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
    // The value is shown as it stands, while the list kind below first turns its code into a label
    // with filterOptions. Both open the same dialog.
    case 'sourceType':
      return chooserRow(host, field, id, editable, value, () => host.listChangeDialog(field, key));
    // A single choice. Read-only, the code is turned into its label from the field's full options;
    // editable, the chips come from getOption, which also depends on the device.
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
    // The box is built before the field code is looked at, because the customer's name needs the
    // same input with the gender beside it. Other fields return early with the input alone.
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
      // The inner flex gives the input the width left over by the gender icons. On the phone the
      // wrapper itself must also stretch to fill the row.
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
    // An empty value skips formatTime, so an unset date stays blank. Only the shown text is
    // formatted; the stored value is left as it is.
    case 'date': {
      const shown = value ? formatTime(value, 'Y-M-D') : '';
      return chooserRow(host, field, id, editable, shown, () => host.showDatePicker(field, key));
    }
    // One value holds all the chosen codes, so each chip is tested with isSelectCheckbox against
    // the whole value, not with sameCode. A tap hands the host just the tapped code, and working
    // out the new value is left to selectCheckbox.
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
      // The phone does without Row here and sets the label above the chips, so the key has to sit
      // on this outer View.
      return (
        <View key={id} style={phone().column}>
          <Label host={host} field={field} />
          {chips}
        </View>
      );
    }
    // A kind with no case of its own still gets its labelled row, with an empty box on the tablet
    // and nothing beside the label on the phone.
    default:
      return (
        <Row key={id} host={host} field={field}>
          {host.pad ? <View style={pad.box} /> : null}
        </Row>
      );
  }
}
