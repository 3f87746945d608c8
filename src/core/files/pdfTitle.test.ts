import { describe, expect, it } from 'vitest';
import { pdfWithTitle } from './pdfTitle';

// A one-page file as a simple writer makes it, its table at the offsets it names.
function pdf(extraTrailer = '', padTo = 0): Uint8Array {
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [] /Count 0 >>'];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 3\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size 3 /Root 1 0 R${extraTrailer} >>\nstartxref\n${xref}\n%%EOF\n`;
  if (padTo > body.length) body += '%'.repeat(padTo - body.length);
  return Uint8Array.from(body, c => c.charCodeAt(0));
}

const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('pdfWithTitle', () => {
  it.each([
    ['a plain file', pdf()],
    ['a file padded after its end', pdf('', 4000)],
  ])('appends the title to %s and keeps every byte before it', (_, original) => {
    const out = text(pdfWithTitle(original, '项目简介.pdf'));
    expect(out.startsWith(text(original))).toBe(true);
    const tail = out.slice(original.length);
    // The object, found where the new table says it is.
    const at = Number(/xref\n3 1\n(\d{10}) 00000 n \n/.exec(tail)?.[1]);
    expect(out.slice(at).startsWith('3 0 obj\n<< /Title <FEFF987976EE7B804ECB002E007000640066> >>')).toBe(true);
    // The new table, found where the last startxref says it is, chained to the old one.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(out)?.[1]);
    expect(out.slice(xref).startsWith('xref\n3 1\n')).toBe(true);
    const prev = Number(/\/Prev (\d+)/.exec(tail)?.[1]);
    expect(text(original).slice(prev).startsWith('xref\n0 3\n')).toBe(true);
    expect(tail).toContain('<< /Size 4 /Root 1 0 R /Info 3 0 R /Prev');
  });

  it.each([
    ['no PDF', Uint8Array.from('hello', c => c.charCodeAt(0))],
    ['an encrypted file', pdf(' /Encrypt 9 0 R')],
  ])('leaves %s as it is', (_, original) => {
    expect(pdfWithTitle(original, '项目简介.pdf')).toBe(original);
  });
});
