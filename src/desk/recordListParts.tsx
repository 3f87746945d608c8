import type { ReactElement, RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage, REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { NativeBridge } from '../core/native/NativeBridge';
import { isWebAddress } from '../core/native/toWebView';
import { txtBlack } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { PullList } from '../core/ui/PullList';
import { dayText } from './boardRules';
import type { RecordKind } from './recordRules';

// What the desk's records and the counselor's records draw and ask alike.

const REQUEST_FAILED = REQUEST_FAILED_TEXT;

/** The page of one recording, or null after saying why there is none. */
export async function recordAudioUrl(entry: { audioId?: unknown; supplier?: unknown }): Promise<string | null> {
  let url: unknown;
  try {
    url = await ServerApi.panke.getAudioPageUrl({ audioId: entry?.audioId, supplier: entry?.supplier });
  } catch (e) {
    showToast(failureMessage(e) || REQUEST_FAILED);
    return null;
  }
  // Only a web page opens, and the login token is never added to it.
  if (!isWebAddress(url)) {
    showToast(REQUEST_FAILED);
    return null;
  }
  return url;
}

/** A records list's one-second counter: restarted with every page, stopped on unmount. */
export class SecondCounter {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly step: () => void) {}

  start(): void {
    this.stop();
    this.timer = setInterval(this.step, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The day picked in the date picker, or null when it was closed or answered no number. */
export async function pickRecordDay(day: number): Promise<number | null> {
  let answer: { time: number | string } | undefined;
  try {
    answer = await NativeBridge.KXTimePickerModule.open(String(day));
  } catch {
    return null;
  }
  const picked = Number(answer?.time);
  return Number.isFinite(picked) ? picked : null;
}

/** "共N组客户/组事务" and the day that opens the date picker. */
export function RecordsDayHeader(props: {
  kind: RecordKind;
  total: number;
  day: number;
  onPickDay: () => void;
  size: (n: number) => number;
}) {
  const { size } = props;
  return (
    <View style={[styles.header, { paddingHorizontal: size(16), paddingVertical: size(12) }]}>
      <Text style={[styles.total, { fontSize: size(16) }]}>
        共{props.total}
        {props.kind === 'visit' ? '组客户' : '组事务'}
      </Text>
      <TouchableOpacity style={styles.day} onPress={props.onPickDay} accessibilityRole="button">
        <Text style={{ fontSize: size(15), color: txtBlack, marginRight: size(4) }}>{dayText(props.day)}</Text>
        <Image source={ImageAssets.nav_ico_cbb} style={{ width: size(12), height: size(12) }} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** The day's header over its paged rows, keyed by their visit or affair id. */
export function DayRecordList<T extends { custRegistId?: unknown; affairsId?: unknown }>(props: {
  kind: RecordKind;
  state: { total: number; day: number; rows: T[] };
  onPickDay: () => void;
  size: (n: number) => number;
  list: RefObject<PullList<T> | null>;
  renderRow: (row: T, index: number) => ReactElement;
  refresh: () => void;
  loadMore: () => void;
}) {
  const { kind, state } = props;
  return (
    <>
      <RecordsDayHeader kind={kind} total={state.total} day={state.day} onPickDay={props.onPickDay} size={props.size} />
      <PullList<T>
        ref={props.list}
        dataSource={state.rows}
        renderRow={props.renderRow}
        refresh={props.refresh}
        loadMore={props.loadMore}
        noDataType={3}
        keyExtractor={(r, i) => String((kind === 'visit' ? r.custRegistId : r.affairsId) ?? i)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { color: txtBlack, fontWeight: 'bold' },
  day: { flexDirection: 'row', alignItems: 'center' },
});
