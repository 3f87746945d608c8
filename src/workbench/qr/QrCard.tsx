import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { type CurrentReception, MiniQrExchange, type PollAnswer } from '../../core/api/miniQrExchange';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { HttpClient } from '../../core/net/HttpClient';
import { MINI_PROGRAM_TYPE, mainColor, txtBlack, txtGray, white } from '../../core/ui/colorAndSize';
import { isPad } from '../../core/ui/device';
import { scaleSizePhone, startSize } from '../../core/ui/ScreenUtil';
import { CloseMark } from '../CloseMark';
import { dialogBackdrop } from '../../core/ui/dialogBackdrop';

/** What every code's address starts from: the gateway, the token, the project, the time. */
export interface CodeBase {
  basePath: string;
  token: string;
  padMiniId: string | number;
  projectId: unknown;
  projectName: unknown;
  buildCode: unknown;
  time: number;
  miniProgramType: number;
}

/**
 * A QR dialog's exchange: a new id without the overlay, the user's running reception, then the
 * dialog's own address and poll decision; a scan stops it and goes to onScan once.
 */
export function dialogExchange(a: {
  address: (base: CodeBase, running: CurrentReception | null) => { link: string; poll: boolean };
  onCode: (link: string) => void;
  onScan: (mobile: string) => void;
}): MiniQrExchange {
  return new MiniQrExchange({
    generate: () => ServerApi.panke.generatePadMiniId({}, {}, '0001', false),
    poll: padMiniId => ServerApi.panke.selectById<PollAnswer>({ padMiniId }, {}, '0001', false),
    prepare: async padMiniId => {
      const project = ProjectHolder.currentProject;
      const current = await ServerApi.reception.currentState<{ custRegDTO?: CurrentReception | null }>(
        { projectId: project?.projectId },
        {},
        '0001',
        false,
      );
      const base: CodeBase = {
        basePath: HttpClient.basePath,
        token: String(UserHolder.currentUser?.token ?? ''),
        padMiniId,
        projectId: project?.projectId ?? '',
        projectName: project?.projectName ?? '',
        buildCode: project?.buildCode ?? '',
        time: Date.now(),
        miniProgramType: MINI_PROGRAM_TYPE,
      };
      return a.address(base, current?.custRegDTO ?? null);
    },
    onCode: (_id, link) => a.onCode(link),
    onScan: answer => a.onScan(answer.mobile),
  });
}

export const qrSize = (): ((n: number) => number) => (isPad ? startSize : (n: number) => scaleSizePhone(n * 2));

/** The code's picture; a loading mark covers its centre until it has loaded, a failed one stays empty. */
export function QrPicture({ link, side }: { link: string; side: number }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      {link ? (
        <Image
          source={{ uri: link }}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(link)}
          onError={() => setLoaded(link)}
          accessibilityLabel="二维码"
        />
      ) : null}
      {loaded !== link || !link ? <ActivityIndicator color={mainColor} /> : null}
    </View>
  );
}

export interface QrCardProps {
  visible: boolean;
  title: string;
  hint: string;
  onClose: () => void;
  closeMark?: boolean;
  link: string;
  footer?: ReactNode;
}

/**
 * A QR dialog's card over the dimmed backdrop, the code's picture under its title: a tap on the
 * backdrop, the back key and the close mark close it; a tap inside the card does not.
 */
export function QrCard(props: QrCardProps) {
  const size = qrSize();
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={dialogBackdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityLabel="关闭" />
        <View style={[styles.card, { width: size(300), borderRadius: size(8), padding: size(20) }]}>
          <Text style={[styles.title, { fontSize: size(18), marginBottom: size(12) }]}>{props.title}</Text>
          {props.closeMark !== false ? <CloseMark onPress={props.onClose} size={size} inset={12} /> : null}
          <QrPicture link={props.link} side={size(200)} />
          <Text style={{ fontSize: size(14), color: txtGray, marginTop: size(12), textAlign: 'center' }}>
            {props.hint}
          </Text>
          {props.footer}
        </View>
      </View>
    </Modal>
  );
}

/** "扫码带走": the card of both take-away codes. */
export function TakeAwayCard(props: Omit<QrCardProps, 'title' | 'hint'>) {
  return <QrCard {...props} title="扫码带走" hint="请使用微信扫一扫获取资料" />;
}

/** The card's one wide button. */
export function QrButton({ text, onPress, icon }: { text: string; onPress: () => void; icon?: ImageSourcePropType }) {
  const size = qrSize();
  return (
    <Pressable
      style={[styles.button, { height: size(40), borderRadius: size(20), marginTop: size(16) }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      {icon ? <Image source={icon} style={{ width: size(18), height: size(18), marginRight: size(6) }} /> : null}
      <Text style={{ fontSize: size(15), color: white }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, alignItems: 'center' },
  title: { fontWeight: 'bold', color: txtBlack },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mainColor,
  },
});
