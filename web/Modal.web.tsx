import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ModalProps } from 'react-native-web/dist/exports/Modal';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation.js';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent.js';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap.js';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal.js';

// react-native-web's Modal, but for one step: a modal that shows becomes the active one (its
// focus trap takes the focus, its Escape key closes it) after the frame that draws it, not
// before. Moving the focus before the first paint forced a layout of the whole page on the
// way to it (the consent dialog of a first start). The newest modal shown is still the active one.
let nextShowId = 0;
const shown = new Map<(active: boolean) => void, number>();

function announceActive(): void {
  let newest: ((active: boolean) => void) | null = null;
  let newestId = -1;
  for (const [listener, id] of shown) {
    if (id > newestId) {
      newest = listener;
      newestId = id;
    }
  }
  for (const listener of shown.keys()) listener(listener === newest);
}

function removeActive(listener: (active: boolean) => void): void {
  if (!shown.delete(listener)) return;
  listener(false);
  announceActive();
}

export function Modal(props: ModalProps) {
  const { animationType, children, onDismiss, onRequestClose, onShow, transparent, visible = true, ...rest } = props;
  const showId = useMemo(() => (visible ? nextShowId++ : -1), [visible]);
  const [active, setActive] = useState(false);
  const dismissed = useCallback(() => {
    if (!visible) removeActive(setActive);
    onDismiss?.();
  }, [onDismiss, visible]);
  useEffect(() => {
    if (!visible) return;
    shown.set(setActive, showId);
    announceActive();
  }, [showId, visible]);
  useEffect(() => () => removeActive(setActive), []);
  return (
    <ModalPortal>
      <ModalAnimation animationType={animationType} onDismiss={dismissed} onShow={onShow} visible={visible}>
        <ModalFocusTrap active={active}>
          <ModalContent {...rest} active={active} onRequestClose={onRequestClose} transparent={transparent}>
            {children}
          </ModalContent>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
}

export default Modal;
