// A PDF viewer titles a document by its metadata, else by the last part of its address; a copy
// shown from memory has an address of random letters. An incremental update (objects appended,
// nothing rewritten) gives the copy the document's name as its title.

const latin1 = (bytes: Uint8Array) => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
};

/** A PDF text string of any characters: UTF-16BE with its byte-order mark, in hex. */
function textString(value: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < value.length; i++) hex += value.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

/** The bytes with `title` as the document's title; the bytes themselves when they are no PDF it can update. */
export function pdfWithTitle(bytes: Uint8Array, title: string): Uint8Array {
  const text = latin1(bytes);
  if (!text.startsWith('%PDF-') || !title) return bytes;
  const marks = [...text.matchAll(/startxref\s+(\d+)/g)];
  const last = marks.at(-1);
  if (!last) return bytes;
  const prev = Number(last[1]);
  if (!(prev > 0 && prev < text.length)) return bytes;
  // The latest trailer: a classic one after its table, or the dictionary of a cross-reference stream.
  const section = text.slice(prev, last.index);
  const dict = section.startsWith('xref') ? section.slice(section.indexOf('trailer')) : section.split('stream')[0];
  const size = Number(/\/Size\s+(\d+)/.exec(dict)?.[1]);
  const root = /\/Root\s+(\d+\s+\d+\s+R)/.exec(dict)?.[1];
  // Strings of an encrypted file would have to be encrypted too.
  if (!(size > 0) || !root || /\/Encrypt\b/.test(dict)) return bytes;
  const at = bytes.length + 1;
  const object = `${size} 0 obj\n<< /Title ${textString(title)} >>\nendobj\n`;
  const xref = at + object.length;
  const update =
    `\n${object}xref\n${size} 1\n${String(at).padStart(10, '0')} 00000 n \n` +
    `trailer\n<< /Size ${size + 1} /Root ${root} /Info ${size} 0 R /Prev ${prev} >>\nstartxref\n${xref}\n%%EOF\n`;
  const out = new Uint8Array(bytes.length + update.length);
  out.set(bytes);
  for (let i = 0; i < update.length; i++) out[bytes.length + i] = update.charCodeAt(i);
  return out;
}
