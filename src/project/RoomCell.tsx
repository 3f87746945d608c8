import { Image, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { BaseComponent } from '../core/ui/BaseComponent';
import { GrayLineColor, lineColor2, mainColor, textGray2, txtDefault, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { onePixel } from '../core/ui/ScreenUtil';
import { type BuildHouseDTO, isForSale, PAD_CELL_HEIGHT, PAD_CELL_WIDTH, priceText } from './proposalRules';

export interface RoomCellProps {
  item: BuildHouseDTO;
  /** the screen's chosen room */
  houseId?: number | string;
  itemStyle?: ViewStyle;
  onPress?: (room: BuildHouseDTO) => void;
}

// What a drawing showed. The screen writes blockId and activeUnitIndex into the room record
// itself, so the cell keeps its own copy to compare against.
interface Drawn {
  houseId: unknown;
  blockId: unknown;
  activeUnitIndex: unknown;
  chosen: boolean;
  virtualSaleStatus: unknown;
  totalPrice: unknown;
  buildArea: unknown;
  houseName: unknown;
}

const drawnOf = (item: BuildHouseDTO, houseId: RoomCellProps['houseId']): Drawn => ({
  houseId: item.houseId,
  blockId: item.blockId,
  activeUnitIndex: item.activeUnitIndex,
  chosen: houseId !== undefined && houseId !== null && houseId !== '' && item.houseId === houseId,
  virtualSaleStatus: item.virtualSaleStatus,
  totalPrice: item.totalPrice,
  buildArea: item.buildArea,
  houseName: item.houseName,
});

// A hook for the bench and the tests: while a counter sits at globalThis.__roomCellProbe, each
// drawing of a cell adds one.
interface Probe {
  draws: number;
}
const probe = (): Probe | undefined => (globalThis as { __roomCellProbe?: Probe }).__roomCellProbe;

/** One room of the sales control; a choice redraws only the room chosen and the one left. */
export class RoomCell extends BaseComponent<RoomCellProps> {
  private drawn: Drawn | undefined;

  shouldComponentUpdate(next: RoomCellProps): boolean {
    const was = this.drawn;
    if (!was) return true;
    const now = drawnOf(next.item, next.houseId);
    return (Object.keys(now) as (keyof Drawn)[]).some(k => now[k] !== was[k]);
  }

  // The tap reads the props of the moment, so a room reloaded as sold stays untappable.
  private press = () => this.props.onPress?.(this.props.item);

  render() {
    this.drawn = drawnOf(this.props.item, this.props.houseId);
    const counter = probe();
    if (counter) counter.draws++;
    return super.render();
  }

  // One drawing in two forms: the tablet's box with a check mark, the phone's square with a flag.
  private draw(padForm: boolean) {
    const { item, itemStyle } = this.props;
    const chosen = this.drawn?.chosen === true;
    const forSale = isForSale(item);
    const price = priceText(item, padForm);
    const s = padForm ? pad : phone;
    const text = [s.text, forSale ? null : s.soldText, chosen ? s.chosenText : null];
    const box = padForm
      ? [pad.cell, forSale ? null : pad.sold, chosen ? pad.chosen : null]
      : [phone.cell, itemStyle ?? phone.size, forSale ? null : phone.sold];
    return (
      <TouchableOpacity
        testID={`room-${item.houseId}`}
        activeOpacity={forSale ? 0.7 : 1}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen, disabled: !forSale }}
        style={box}
        onPress={this.press}
      >
        {padForm ? null : (
          <View style={[phone.flag, forSale ? null : phone.soldFlag]}>
            <Text style={[phone.flagText, forSale ? null : phone.soldFlagText]}>{forSale ? '可售' : '已售'}</Text>
          </View>
        )}
        <Text style={[text, s.name]} numberOfLines={1}>
          {item.houseName}
        </Text>
        <Text style={[text, padForm ? pad.area : phone.line]} numberOfLines={1}>{`${item.buildArea ?? ''}㎡`}</Text>
        {price ? (
          <Text style={[text, padForm ? pad.price : phone.line]} numberOfLines={1}>
            {price}
          </Text>
        ) : null}
        {padForm && chosen ? <Image source={ImageAssets.ico_list_lcheckbox} style={pad.check} /> : null}
      </TouchableOpacity>
    );
  }

  renderPad() {
    return this.draw(true);
  }

  renderPhone() {
    return this.draw(false);
  }
}

// The cell's white box with its content centred, on both devices.
const cellFrame = {
  borderWidth: onePixel,
  borderColor: GrayLineColor,
  backgroundColor: white,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

const pad = StyleSheet.create({
  cell: {
    width: PAD_CELL_WIDTH,
    height: PAD_CELL_HEIGHT,
    borderRadius: 8,
    ...cellFrame,
  },
  sold: { backgroundColor: lineColor2, borderColor: lineColor2 },
  chosen: { borderColor: mainColor, borderWidth: 1 },
  text: { color: txtHint, textAlign: 'center' },
  soldText: { color: txtDefault },
  chosenText: { color: mainColor, fontWeight: 'bold' },
  name: { fontSize: 16 },
  area: { fontSize: 13, marginVertical: 10 },
  price: { fontSize: 13 },
  check: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
});

// Phone sizes are points of the phone design (half its design units).
const phone = StyleSheet.create({
  size: { width: 80, height: 80 },
  cell: {
    borderRadius: 6,
    ...cellFrame,
  },
  sold: { backgroundColor: lineColor2 },
  text: { color: textGray2, textAlign: 'center' },
  soldText: { color: txtDefault },
  chosenText: { fontWeight: 'bold' },
  name: { fontSize: 17, fontWeight: 'bold' },
  line: { fontSize: 12, marginTop: 2 },
  flag: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    borderRightWidth: onePixel,
    borderBottomWidth: onePixel,
    borderColor: GrayLineColor,
    backgroundColor: lineColor2,
  },
  soldFlag: { backgroundColor: white },
  flagText: { fontSize: 9, color: txtHint },
  soldFlagText: { color: txtDefault },
});

export default RoomCell;
