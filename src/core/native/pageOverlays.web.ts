// The native views of the stand-ins, drawn straight into the page above the app.

const TOAST_MS = 2000;
/**
 * The loading cover lies one step above an open dialog, and toasts lie above both.
 */
export const Z_DIALOG = 10000;
const Z_LOADING = 10001;
const Z_TOAST = 10002;

/**
 * The text is set as textContent, so markup in a title or message shows as plain characters.
 */
export function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

let toastStack: HTMLElement | null = null;

export function drawToast(text: string): void {
  // The stack is made on first use and again once it has left the page, for example after the body
  // was emptied; otherwise toasts share it, the newest at the bottom.
  if (!toastStack?.isConnected) {
    toastStack = styled('div', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '12%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      pointerEvents: 'none',
      zIndex: String(Z_TOAST),
    });
    document.body.appendChild(toastStack);
  }
  const toast = styled(
    'div',
    {
      maxWidth: '80%',
      padding: '8px 16px',
      borderRadius: '6px',
      background: 'rgba(0,0,0,0.75)',
      color: '#fff',
      fontSize: '14px',
      textAlign: 'center',
      wordBreak: 'break-word',
    },
    text,
  );
  toast.setAttribute('role', 'status');
  toastStack.appendChild(toast);
  // Each toast has its own timer; the empty stack stays in the page for the next one.
  setTimeout(() => toast.remove(), TOAST_MS);
}

let loading: HTMLElement | null = null;

// The caller counts overlapping requests; here one show draws, one hide removes.
export function drawLoading(): void {
  // A second cover would replace the reference to the first, and removeLoading could then no
  // longer take that one off the page.
  if (loading?.isConnected) return;
  loading = styled('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.2)',
    zIndex: String(Z_LOADING),
  });
  loading.setAttribute('role', 'progressbar');
  loading.setAttribute('aria-label', 'loading');
  loading.setAttribute('aria-busy', 'true');
  loading.appendChild(
    styled('div', {
      width: '56px',
      height: '56px',
      borderRadius: '8px',
      background: 'rgba(0,0,0,0.6)',
    }),
  );
  document.body.appendChild(loading);
}

export function removeLoading(): void {
  // A hide with nothing drawn does nothing.
  loading?.remove();
  loading = null;
}
