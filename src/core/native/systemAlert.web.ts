/*
 * Draws a modal alert from plain elements: a backdrop over the whole window and on it a panel with
 * the title, an optional message and a row of buttons. The call returns at once, and the answer
 * comes later through the onPress of the clicked button. No state is kept between calls, so two
 * open alerts lie one above the other, the later on top.
 */
import { styled } from './pageOverlays.web';
import type { AlertButton, SystemAlert } from './systemAlert.types';

// react-native-web's Alert does nothing: the browser draws the alert into the page, above the
// app, as the device shows its own. Each button closes it, then runs its own action.
const Z_ALERT = 10003;

function show(title: string, message?: string, buttons?: AlertButton[]): void {
  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
    zIndex: String(Z_ALERT),
  });
  const panel = styled('div', {
    width: '280px',
    maxWidth: '86vw',
    borderRadius: '10px',
    background: '#fff',
    color: '#252626',
    fontSize: '15px',
    overflow: 'hidden',
    textAlign: 'center',
  });
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  panel.appendChild(styled('div', { padding: '18px 16px 6px', fontWeight: 'bold', fontSize: '17px' }, title));
  if (message) panel.appendChild(styled('div', { padding: '4px 16px 18px', wordBreak: 'break-word' }, message));
  const row = styled('div', { display: 'flex', borderTop: '1px solid #ECEFF2' });
  // An empty list counts as none given: without a button nothing could close the alert, as a tap
  // on the backdrop has no handler.
  const list = buttons?.length ? buttons : [{ text: 'OK' }];
  list.forEach((b, i) => {
    const el = styled(
      'button',
      {
        flex: '1',
        padding: '12px 0',
        border: 'none',
        borderLeft: i ? '1px solid #ECEFF2' : 'none',
        background: 'none',
        font: 'inherit',
        color: b.style === 'destructive' ? '#FF4056' : b.style === 'cancel' ? '#575859' : '#36CBD9',
        cursor: 'pointer',
      },
      b.text ?? 'OK',
    );
    el.type = 'button';
    el.addEventListener('click', () => {
      // Removed before the action runs, so the alert is gone even if the action throws or opens
      // another one.
      backdrop.remove();
      b.onPress?.();
    });
    row.appendChild(el);
  });
  panel.appendChild(row);
  backdrop.appendChild(panel);
  document.body.appendChild(backdrop);
}

export const Alert = {
  // The options are not taken here, so cancelable has no effect in the browser.
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    show(title, message, buttons);
  },
} satisfies SystemAlert;

export default Alert;
