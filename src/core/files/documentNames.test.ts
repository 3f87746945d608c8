/*
 * Checks the path from a server-given name to a local file, one layer at a time. The base name is
 * cleaned first, then prefixed with the document's id, then joined to the folder. Cleaning always
 * yields some name, while the later two layers answer null when the id or the name is unusable.
 */
import { describe, expect, it } from 'vitest';
import { cleanBaseName, documentFilePath, localDocumentName, pathInFolder } from './documentNames';

describe('a downloaded document gets a safe local name', () => {
  it.each([
    ['a plain name', '项目简介.pdf', 'pdf', '项目简介.pdf'],
    ['parent steps', '../../etc/passwd', 'pdf', 'etc_passwd.pdf'],
    ['a slash', 'a/b.pdf', 'pdf', 'a_b.pdf'],
    ['a backslash', '..\\..\\boot.ini', 'ini', 'boot.ini'],
    ['an absolute path', '/data/data/app/x.png', 'png', 'data_data_app_x.png'],
    ['dots inside', 'a..b...pdf', 'pdf', 'a.b.pdf'],
    ['control characters', 'a\u0000b\nc.pdf', 'pdf', 'a_b_c.pdf'],
    ['reserved characters', 'a<b>c:d"e|f?g*.doc', 'doc', 'a_b_c_d_e_f_g_.doc'],
    ['a reserved device name', 'CON', 'txt', '_CON.txt'],
    ['a reserved name with extension', 'nul.pdf', 'pdf', '_nul.pdf'],
    ['no extension in the name', '价格表', 'xlsx', '价格表.xlsx'],
    ['only dots', '..', 'pdf', 'document.pdf'],
    ['only an extension', '.pdf', 'pdf', 'document.pdf'],
    ['nothing at all', undefined, undefined, 'document'],
    ['an extension with separators', 'x', '../sh', 'x.sh'],
  ])('%s', (_label, name, ext, expected) => {
    // The extension is added before the reserved-name check, so "CON" with "txt" becomes "CON.txt"
    // and then "_CON.txt".
    expect(cleanBaseName(name, ext)).toBe(expected);
  });

  it('caps the length and keeps the extension', () => {
    const long = `${'长'.repeat(200)}.pptx`;
    const cleaned = cleanBaseName(long, 'pptx');
    // The name has 205 characters; the 5 of ".pptx" are kept as the tail and the first 75 fill the
    // rest of the 80.
    expect(cleaned).toHaveLength(80);
    expect(cleaned.endsWith('.pptx')).toBe(true);
  });

  it.each([
    [12, 'a.pdf', '12_a.pdf'],
    ['12', 'a.pdf', '12_a.pdf'],
    [-1, 'a.pdf', null],
    [1.5, 'a.pdf', null],
    ['1/2', 'a.pdf', null],
    [undefined, 'a.pdf', null],
  ])('id %s makes %s unique as %s', (id, name, expected) => {
    // Digits give the same prefix as a number or as text; a sign, a fraction or a separator makes
    // the whole name null.
    expect(localDocumentName(id, name, 'pdf')).toBe(expected);
  });

  it('keeps the resolved path inside the documents folder', () => {
    // The folder may end in a slash or not; the joined path has exactly one.
    expect(documentFilePath('/documents/', 7, '../../x', 'pdf')).toBe('/documents/7_x.pdf');
    expect(documentFilePath('/documents', 7, 'x.pdf', 'pdf')).toBe('/documents/7_x.pdf');
    expect(documentFilePath('/documents/', null, 'x.pdf', 'pdf')).toBeNull();
    // Called directly, pathInFolder repairs nothing: a name that cleaning would have changed is
    // refused.
    expect(pathInFolder('/documents/', '../x')).toBeNull();
    expect(pathInFolder('/documents/', 'a/b')).toBeNull();
    expect(pathInFolder('/documents/', '.hidden')).toBeNull();
    // Without this refusal an empty folder would give "/x", a path at the root.
    expect(pathInFolder('', 'x')).toBeNull();
  });
});
