// Local names of downloaded documents. The server's name is shown, never trusted as a path:
// the file is named by the document's id and a cleaned base name inside the documents folder.

const MAX_NAME = 80;
// Characters that are separators, control characters or refused by some file system.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;
// Names that Windows-style file systems reserve, with or without an extension.
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/** A base name without separators, "..", control or reserved characters, at most 80 characters. */
export function cleanBaseName(name: unknown, extension?: unknown): string {
  const raw = typeof name === 'string' ? name.normalize('NFC') : '';
  // Path steps are dropped, the named parts joined: "../a/b.pdf" is "a_b.pdf".
  const parts = raw.split(/[/\\]+/).filter(p => p.replace(/[\s.]/g, '') !== '');
  let text = parts
    .join('_')
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '.');
  text = text.replace(/^[\s.]+|[\s.]+$/g, '');
  const ext = typeof extension === 'string' ? extension.replace(/[^A-Za-z0-9]/g, '').slice(0, 10) : '';
  // ".pdf" alone is an extension without a name.
  if (ext && text.toLowerCase() === ext.toLowerCase() && /^[\s.]/.test(raw)) text = '';
  if (ext && !text.toLowerCase().endsWith(`.${ext.toLowerCase()}`)) text = text ? `${text}.${ext}` : '';
  if (!text) text = ext ? `document.${ext}` : 'document';
  if (RESERVED.test(text)) text = `_${text}`;
  if (text.length > MAX_NAME) {
    const dot = text.lastIndexOf('.');
    const tail = dot > 0 && text.length - dot <= 11 ? text.slice(dot) : '';
    text = text.slice(0, MAX_NAME - tail.length) + tail;
  }
  return text;
}

/** The id part of a local name: a whole number, or nothing usable. */
function idPart(id: unknown): string | null {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  return null;
}

/** "12_name.pdf": unique per document even when two share a name. */
export function localDocumentName(id: unknown, name: unknown, extension?: unknown): string | null {
  const prefix = idPart(id);
  return prefix === null ? null : `${prefix}_${cleanBaseName(name, extension)}`;
}

/** The folder followed by the name, or null when the result would leave the folder. */
export function pathInFolder(folder: string, name: string): string | null {
  if (!folder || !name) return null;
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  if (new RegExp(UNSAFE.source).test(name) || name.includes('..') || name.startsWith('.')) return null;
  return base + name;
}

/** The local path of a document in the folder, or null when it has no usable id. */
export function documentFilePath(folder: string, id: unknown, name: unknown, extension?: unknown): string | null {
  const local = localDocumentName(id, name, extension);
  return local === null ? null : pathInFolder(folder, local);
}
