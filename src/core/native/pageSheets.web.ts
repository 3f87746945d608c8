// The stand-ins' pickers, forms and viewers, drawn into the page above the app. A chunk of its own
// in the web build: nothing of the first screen opens one.
import { styled, Z_DIALOG } from './pageOverlays.web';

interface DialogParts {
  body: HTMLElement;
  close: () => void;
}

// The app's colours, as its own pickers draw them.
const MAIN = '#36CBD9';
const TEXT = '#252626';
const HINT = '#898B8C';
const LINE = '#ECEFF2';

interface SheetHead {
  /** the right-hand action of the head row; list pickers answer with a tapped row instead */
  sure?: HTMLButtonElement;
}

// A bottom sheet as the app's pickers draw it: "取消", the title and "确定" in its top row, the
// content below. A tap beside it dismisses it, and a dismissed picker never answers, as the
// native pickers do.
function openDialog(title: string, head: SheetHead = {}): DialogParts {
  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    background: 'rgba(0,0,0,0.5)',
    zIndex: String(Z_DIALOG),
  });
  const panel = styled('div', {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    maxHeight: '70vh',
    borderRadius: '12px 12px 0 0',
    background: '#fff',
    color: TEXT,
    fontSize: '16px',
    overflow: 'hidden',
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title || '选择');
  const close = () => backdrop.remove();
  const top = styled('div', {
    display: 'flex',
    alignItems: 'center',
    height: '50px',
    flexShrink: '0',
    borderBottom: `1px solid ${LINE}`,
  });
  const cancel = headButton('取消', HINT, close);
  const heading = styled(
    'div',
    {
      flex: '1',
      textAlign: 'center',
      fontWeight: 'bold',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    title,
  );
  // Both ends keep one width, so the title stays centred without an action on the right.
  const right = head.sure ?? styled('div', {});
  for (const end of [cancel, right]) Object.assign(end.style, { width: '72px', flexShrink: '0', padding: '0' });
  top.append(cancel, heading, right);
  const body = styled('div', { overflowY: 'auto', paddingBottom: '8px' });
  panel.append(top, body);
  backdrop.addEventListener('click', event => {
    if (event.target === backdrop) close();
  });
  backdrop.appendChild(panel);
  document.body.appendChild(backdrop);
  return { body, close };
}

function plainButton(text: string, onClick: () => void): HTMLButtonElement {
  const b = styled(
    'button',
    { border: 'none', background: 'none', font: 'inherit', cursor: 'pointer', outline: 'none' },
    text,
  );
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

function headButton(text: string, color: string, onClick: () => void): HTMLButtonElement {
  const b = plainButton(text, onClick);
  Object.assign(b.style, { height: '100%', padding: '0 16px', color, fontSize: '16px' });
  return b;
}

// One choice of a list: a row of the sheet.
function rowButton(text: string, onClick: () => void): HTMLButtonElement {
  const b = plainButton(text, onClick);
  Object.assign(b.style, {
    display: 'block',
    width: '100%',
    minHeight: '48px',
    padding: '12px 16px',
    borderBottom: `1px solid ${LINE}`,
    textAlign: 'center',
    color: TEXT,
    fontSize: '16px',
  });
  return b;
}

// The app's input look: a light frame that turns to the app's colour on focus, no browser ring.
function sheetInput(): HTMLInputElement {
  const input = styled('input', {
    display: 'block',
    boxSizing: 'border-box',
    width: 'calc(100% - 32px)',
    height: '44px',
    margin: '12px 16px 4px',
    padding: '0 12px',
    border: `1px solid ${LINE}`,
    borderRadius: '6px',
    background: '#fff',
    color: TEXT,
    font: 'inherit',
    fontSize: '16px',
    outline: 'none',
  });
  input.addEventListener('focus', () => {
    input.style.borderColor = MAIN;
  });
  input.addEventListener('blur', () => {
    input.style.borderColor = LINE;
  });
  return input;
}

export interface ListSection<T> {
  heading?: string;
  rows: T[];
}

// Answers the very row object that was tapped and the index of its section.
export function pickFromList<T>(
  title: string,
  sections: ListSection<T>[],
  label: (row: T) => string,
): Promise<{ row: T; section: number }> {
  return new Promise(resolve => {
    const { body, close } = openDialog(title);
    sections.forEach((section, index) => {
      if (section.heading && section.rows.length) {
        body.appendChild(styled('div', { padding: '10px 16px 4px', color: HINT, fontSize: '13px' }, section.heading));
      }
      for (const row of section.rows) {
        body.appendChild(
          rowButton(label(row), () => {
            close();
            resolve({ row, section: index });
          }),
        );
      }
    });
  });
}

function dayText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Picks a day; the answer keeps the time of day of the start date, and never lies
// after maxMs when one is given.
export function pickDay(title: string, startMs: number, maxMs?: number): Promise<number> {
  const start = Number.isFinite(startMs) ? startMs : Date.now();
  const max = maxMs !== undefined && Number.isFinite(maxMs) ? maxMs : undefined;
  return new Promise(resolve => {
    const input = sheetInput();
    input.type = 'date';
    input.setAttribute('aria-label', title || '日期');
    input.value = dayText(start);
    if (max !== undefined) input.max = dayText(max);
    const chosen = (): number | undefined => {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
      if (!m) return undefined;
      const s = new Date(start);
      const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), s.getHours(), s.getMinutes(), s.getSeconds());
      if (max === undefined) return t.getTime();
      if (input.value > dayText(max)) return undefined;
      return Math.min(t.getTime(), max);
    };
    let close = () => {};
    const ok = headButton('确定', MAIN, () => {
      const time = chosen();
      if (time === undefined) return;
      close();
      resolve(time);
    });
    const refresh = () => {
      ok.disabled = chosen() === undefined;
      ok.style.opacity = ok.disabled ? '0.4' : '1';
    };
    input.addEventListener('input', refresh);
    input.addEventListener('change', refresh);
    refresh();
    const dialog = openDialog(title, { sure: ok });
    close = dialog.close;
    dialog.body.append(input);
  });
}

export interface FormField {
  name: string;
  label: string;
}

// A few text inputs answered together on confirm.
export function fillForm(title: string, fields: FormField[]): Promise<Record<string, string>> {
  return new Promise(resolve => {
    let close = () => {};
    const inputs = fields.map(field => {
      const input = sheetInput();
      input.setAttribute('aria-label', field.label);
      input.placeholder = field.label;
      return [field.name, input] as const;
    });
    const ok = headButton('确定', MAIN, () => {
      close();
      resolve(Object.fromEntries(inputs.map(([name, input]) => [name, input.value])));
    });
    const dialog = openDialog(title, { sure: ok });
    close = dialog.close;
    for (const [, input] of inputs) dialog.body.appendChild(input);
  });
}

const webAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

// The native full-screen viewers: pictures one at a time from the given one (a tap beside the
// picture or "关闭" ends it); a video is not played in the page, its title says what would play.
export function drawViewer(
  kind: 'image' | 'video',
  args: { data?: unknown; position?: unknown; title?: unknown; url?: unknown },
): void {
  const screen = styled('div', {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
    color: '#fff',
    fontSize: '16px',
    zIndex: String(Z_DIALOG),
  });
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', kind === 'image' ? '图片查看' : '视频播放');
  const close = () => screen.remove();
  if (kind === 'image') {
    const list = Array.isArray(args.data) ? args.data.filter(webAddress) : [];
    let at = Math.min(Math.max(Number(args.position) || 0, 0), Math.max(list.length - 1, 0));
    const picture = styled('img', { maxWidth: '100%', maxHeight: '85%', objectFit: 'contain' });
    const counter = styled('div', { marginTop: '12px' });
    const show = () => {
      if (list[at]) picture.src = list[at];
      counter.textContent = list.length ? `${at + 1}/${list.length}` : '';
    };
    picture.addEventListener('click', event => {
      event.stopPropagation();
      at = (at + 1) % Math.max(list.length, 1);
      show();
    });
    show();
    if (list.length) screen.appendChild(picture);
    screen.appendChild(counter);
  } else {
    screen.appendChild(styled('div', { fontSize: '20px' }, `▶ ${String(args.title ?? '')}`));
  }
  const done = plainButton('关闭', close);
  Object.assign(done.style, { marginTop: '16px', padding: '10px 16px', color: '#fff', textAlign: 'center' });
  screen.appendChild(done);
  screen.addEventListener('click', event => {
    if (event.target === screen) close();
  });
  document.body.appendChild(screen);
}
