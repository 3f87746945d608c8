// The fees editor's list: one row a fee (the phone's line, the tablet's card), each pressed to edit
// and with its delete button; the empty view when there is none.
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import type { RelationFee } from '../calculator/calculatorState';
import { unitOf } from '../fees/setupCostRules';
import { padStyles, phoneStyles } from './setupCostStyles';

/**
 * `remove` also gets the row's position, because a fee may have no feeId and then the index is
 * what tells the row apart; `edit` gets the fee alone.
 */
export interface FeeRowActions {
  edit(fee: RelationFee): void;
  remove(fee: RelationFee, index: number): void;
}

/**
 * Returns either the empty view or a bare array of rows with no wrapper, so the surrounding
 * container decides layout and scrolling.
 */
export function FeeRows({ pad, feeList, actions }: { pad: boolean; feeList: RelationFee[]; actions: FeeRowActions }) {
  if (!feeList.length) return <EmptyView type={2} />;
  // Both candidates are module-level components, so the type stays the same between drawings and
  // React updates the rows in place instead of mounting them again.
  const Row = pad ? PadFeeRow : PhoneFeeRow;
  // `??` falls back to the index for a missing id only, so a feeId of 0 is still used as the key.
  return feeList.map((fee, index) => <Row key={fee.feeId ?? index} fee={fee} index={index} actions={actions} />);
}

interface RowProps {
  fee: RelationFee;
  index: number;
  actions: FeeRowActions;
}

/**
 * A missing price leaves just the unit, while a price of 0 is written out, since `??` replaces
 * null and undefined but not zero.
 */
const amountText = (fee: RelationFee) => `${fee.unitPrice ?? ''}${unitOf(fee.calculationType)}`;

/**
 * Drawn beside the row's edit area, not inside it, so pressing delete does not also open the fee
 * for editing. It hands back the index the row was drawn with.
 */
function DeleteButton({ fee, index, actions, style, iconStyle }: RowProps & { style: object; iconStyle: object }) {
  return (
    <DebounceTouchable
      style={style}
      onPress={() => actions.remove(fee, index)}
      accessibilityRole="button"
      accessibilityLabel={`删除${fee.relationFeeName ?? ''}`}
    >
      <Image source={ImageAssets.ico_calculator_del} style={iconStyle} />
    </DebounceTouchable>
  );
}

function PhoneFeeRow(props: RowProps): ReactNode {
  const { fee, actions } = props;
  const s = phoneStyles();
  return (
    <View style={s.row}>
      <DebounceTouchable
        style={s.rowEdit}
        onPress={() => actions.edit(fee)}
        accessibilityRole="button"
        accessibilityLabel={fee.relationFeeName}
      >
        <Text style={s.rowName} numberOfLines={1}>
          {fee.relationFeeName}
        </Text>
        <Text style={s.rowAmount}>{amountText(fee)}</Text>
      </DebounceTouchable>
      <DeleteButton {...props} style={s.deleteButton} iconStyle={s.deleteIcon} />
    </View>
  );
}

/**
 * The name and the boxed amount are one press target for editing; unlike the phone's row, the name
 * may wrap over several lines.
 */
function PadFeeRow(props: RowProps): ReactNode {
  const { fee, actions } = props;
  const s = padStyles;
  return (
    <View style={s.row}>
      <DebounceTouchable
        onPress={() => actions.edit(fee)}
        accessibilityRole="button"
        accessibilityLabel={fee.relationFeeName}
      >
        <Text style={s.rowName}>{fee.relationFeeName}</Text>
        <View style={s.rowBox}>
          <Text style={s.rowAmount}>{amountText(fee)}</Text>
        </View>
      </DebounceTouchable>
      <DeleteButton {...props} style={s.deleteButton} iconStyle={s.deleteIcon} />
    </View>
  );
}
