// Pieces of the plan detail both devices draw: section heads and sections, the repayment switch,
// the rows of a section in each device's shape, the sections of a plan, the footer and the buttons.
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { formatTime } from '../../core/ui/DateUtil';
import { ImageAssets } from '../../core/ui/ImageAssets';
import {
  DISCLAIMER,
  type DetailRow,
  type Device,
  discountRows,
  feeRows,
  gridLines,
  paymentRows,
  type PropertyPlanDetail,
  showsRepaymentSwitch,
} from '../detail/planDetailRules';
import type { PlanActions } from './planView';
import { common, pad, phone } from './planStyles';

/**
 * Keeps no choice of its own: a press hands the index to onChange, and the mark moves once the
 * caller passes back a new view.
 */
export function RepaymentSwitch({
  plan,
  view,
  onChange,
}: {
  plan: PropertyPlanDetail;
  view: boolean;
  onChange: PlanActions['capitalOnChange'];
}) {
  // Deciding here lets PlanSections pass the switch as a header action without testing the plan
  // first.
  if (!showsRepaymentSwitch(plan)) return null;
  return (
    <View style={common.switch} accessibilityRole="radiogroup">
      {['等额本息', '等额本金'].map((title, i) => {
        // Turns the boolean into a position: false marks index 0 and true marks index 1, so
        // exactly one of the two is on.
        const on = view === (i === 1);
        return (
          <TouchableOpacity
            key={title}
            style={[common.switchItem, on ? common.switchOn : null]}
            onPress={() => onChange(i)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
          >
            <Text style={on ? common.switchTextOn : common.switchText}>{title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function SectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={common.sectionHead}>
      <View style={common.bar} />
      <Text style={common.sectionTitle}>{title}</Text>
      <View style={common.fill} />
      {action}
    </View>
  );
}

/**
 * The style comes from the caller because tablet and phone sections differ in it, while the head
 * is the same for both.
 */
export function Section({
  style,
  title,
  action,
  children,
}: {
  style: object;
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={style}>
      <SectionHeader title={title} action={action} />
      {children}
    </View>
  );
}

/**
 * gridLines completes a short line with the blank cell given here. Blank cells share an empty key,
 * so the column is added to keep keys on one line distinct.
 */
export function PadGrid({ rows }: { rows: { key: string; text: string }[] }) {
  return gridLines(rows, { key: '', text: '' }).map((line, n) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: grid lines have no identity of their own
    <View key={n} style={pad.gridLine}>
      {line.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: empty cells complete a line
        <Text key={`${cell.key}-${i}`} style={pad.cell}>
          {cell.text}
        </Text>
      ))}
    </View>
  ));
}

/**
 * Label and value become one text with nothing put between them, so a colon has to come with the
 * label.
 */
function PadRows({ rows }: { rows: DetailRow[] }) {
  return <PadGrid rows={rows.map(r => ({ key: r.label, text: r.label + r.value }))} />;
}

/**
 * Label and value stay separate texts here, which lets an alert row restyle its value alone.
 */
function PhoneRows({ rows }: { rows: DetailRow[] }) {
  return rows.map((r, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat (two fees of one name)
    <View key={`${r.label}-${i}`} style={phone.row}>
      <Text style={phone.label}>{r.label}</Text>
      <Text style={[phone.value, r.alert ? phone.alert : null]}>{r.value}</Text>
    </View>
  ));
}

/** 优惠信息, 房款信息, 相关费用 and 备注信息 of the shown plan, each only when it has content. */
export function PlanSections({
  plan,
  device,
  view,
  onViewChange,
}: {
  plan: PropertyPlanDetail;
  device: Device;
  view: boolean;
  onViewChange: PlanActions['capitalOnChange'];
}) {
  const style = device === 'pad' ? pad.section : phone.section;
  const rows = (list: DetailRow[]) => (device === 'pad' ? <PadRows rows={list} /> : <PhoneRows rows={list} />);
  // On the tablet the sums have to be the last three entries: of five rows, slice(0, -3) sends two
  // to the grid and slice(-3) sends three to their own line. A row added after the sums would push
  // one of them up among the names. For an empty list both slices are empty, and the section is
  // not drawn.
  const discounts = discountRows(plan, device);
  const fees = feeRows(plan, device);
  // The tablet puts the three sums on a line of their own below the names.
  const discountBody =
    device === 'pad' ? (
      <>
        <PadRows rows={discounts.slice(0, -3)} />
        <View style={pad.gridLine}>
          {discounts.slice(-3).map(r => (
            <Text key={r.label} style={pad.cell}>
              {r.label + r.value}
            </Text>
          ))}
        </View>
      </>
    ) : (
      <PhoneRows rows={discounts} />
    );
  // The tests are ternaries because a length of 0 or an empty remark joined with && would be left
  // as a child outside a Text, which React Native does not accept. 房款信息 has no such test and is
  // drawn even when paymentRows gives nothing, so the repayment switch in its head keeps its
  // place.
  return (
    <>
      {discounts.length ? (
        <Section style={style} title="优惠信息">
          {discountBody}
        </Section>
      ) : null}
      <Section
        style={style}
        title="房款信息"
        action={<RepaymentSwitch plan={plan} view={view} onChange={onViewChange} />}
      >
        {rows(paymentRows(plan, view, device))}
      </Section>
      {fees.length ? (
        <Section style={style} title="相关费用">
          {rows(fees)}
        </Section>
      ) : null}
      {plan.remark ? (
        <Section style={style} title="备注信息">
          <Text style={common.remark}>{plan.remark}</Text>
        </Section>
      ) : null}
    </>
  );
}

export function PlanFooter({ plan }: { plan: PropertyPlanDetail }) {
  // A plan without generateDate keeps the line and its icon but shows no text, and formatTime is
  // not called on an empty date.
  return (
    <View style={common.footer}>
      <View style={common.footLine}>
        <Image source={ImageAssets.ico_list_time} style={common.footIcon} />
        <Text style={common.footText}>
          {plan.generateDate ? `${formatTime(plan.generateDate, 'Y-M-D h:m:s')}生成` : ''}
        </Text>
      </View>
      <View style={common.footLine}>
        <Image source={ImageAssets.ico_card_tip} style={common.footIcon} />
        <Text style={[common.footText, common.fill]}>{DISCLAIMER}</Text>
      </View>
    </View>
  );
}

/**
 * Both screens place it outside their ScrollView, so it does not scroll away with the sections.
 */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={common.shareButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="分享">
      <Text style={common.shareText}>分享</Text>
    </TouchableOpacity>
  );
}

/**
 * The tablet draws it for each plan; the phone leaves it out when the plan was opened from the
 * customer detail.
 */
export function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      <Text style={common.done}>完成</Text>
    </TouchableOpacity>
  );
}
