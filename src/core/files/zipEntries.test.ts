/*
 * Exercises the archive directory reader, the rules that refuse an entry and the base64 decoder.
 * Archives come either from base64 samples packed by a real tool or from makeZip, which builds one
 * byte by byte so that a test can choose host, mode, extra bytes and comments. A wrapper serves
 * ranges of the archive and logs them, so a test can check the parsed entries as well as how
 * little was read. The refusal rules are tested on plain entry objects, with no archive involved.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, entryRefusal, firstRefusedEntry, readZipEntries } from './zipEntries';

// Made with Info-ZIP (`zip -y -r`): a folder, a file, a symbolic link to ../../etc/passwd, a file.
const INFO_ZIP =
  'UEsDBAoAAAAAAOwyIV4AAAAAAAAAAAAAAAAHAAAAYXNzZXRzL1BLAwQKAAAAAADsMiFeXjnxXwIAAAACAAAADAAAAGFzc2V0cy9hLnBuZ3kKUEsDBAoAAAAAAOwyIV4Da0DfEAAAABAAAAALAAAAYXNzZXRzL2xpbmsuLi8uLi9ldGMvcGFzc3dkUEsDBAoAAAAAAOwyIV4fCOpGAgAAAAIAAAAMAAAAaW5kZXguYnVuZGxleApQSwECHgMKAAAAAADsMiFeAAAAAAAAAAAAAAAABwAAAAAAAAAAABAA7UEAAAAAYXNzZXRzL1BLAQIeAwoAAAAAAOwyIV5eOfFfAgAAAAIAAAAMAAAAAAAAAAEAAACkgSUAAABhc3NldHMvYS5wbmdQSwECHgMKAAAAAADsMiFeA2tA3xAAAAAQAAAACwAAAAAAAAAAAAAA/6FRAAAAYXNzZXRzL2xpbmtQSwECHgMKAAAAAADsMiFeHwjqRgIAAAACAAAADAAAAAAAAAABAAAApIGKAAAAaW5kZXguYnVuZGxlUEsFBgAAAAAEAAQA4gAAALYAAAAAAA==';

// Made with Info-ZIP 3.0 as ordinary packaging does it (`zip -r`, no -X), so every entry carries
// its timestamp and Unix owner extra fields (24 bytes in the directory, 28 in the local headers).
const INFO_ZIP_EXTRA =
  'UEsDBAoAAAAAAAAAIVofCOpGAgAAAAIAAAAMABwAaW5kZXguYnVuZGxlVVQJAAOAhXRn/IA3a3V4CwABBAAAAAAEAAAAAHgKUEsDBAoAAAAAAAAAIVqdatx0AgAAAAIAAAAMABwAYXNzZXRzL2EucG5nVVQJAAOAhXRn/IA3a3V4CwABBAAAAAAEAAAAAHoKUEsDBAoAAAAAAAAAIVoAAAAAAAAAAAAAAAALABwAYXNzZXRzL2ltZy9VVAkAA4CFdGf8gDdrdXgLAAEEAAAAAAQAAAAAUEsDBAoAAAAAAAAAIVpeOfFfAgAAAAIAAAATABwAYXNzZXRzL2ltZy9sb2dvLnBuZ1VUCQADgIV0Z/yAN2t1eAsAAQQAAAAABAAAAAB5ClBLAQIeAwoAAAAAAAAAIVofCOpGAgAAAAIAAAAMABgAAAAAAAEAAACkgQAAAABpbmRleC5idW5kbGVVVAUAA4CFdGd1eAsAAQQAAAAABAAAAABQSwECHgMKAAAAAAAAACFanWrcdAIAAAACAAAADAAYAAAAAAABAAAApIFIAAAAYXNzZXRzL2EucG5nVVQFAAOAhXRndXgLAAEEAAAAAAQAAAAAUEsBAh4DCgAAAAAAAAAhWgAAAAAAAAAAAAAAAAsAGAAAAAAAAAAQAO1BkAAAAGFzc2V0cy9pbWcvVVQFAAOAhXRndXgLAAEEAAAAAAQAAAAAUEsBAh4DCgAAAAAAAAAhWl458V8CAAAAAgAAABMAGAAAAAAAAQAAAKSB1QAAAGFzc2V0cy9pbWcvbG9nby5wbmdVVAUAA4CFdGd1eAsAAQQAAAAABAAAAABQSwUGAAAAAAQABABOAQAAJAEAAAAA';

/**
 * Omitted fields take their defaults in makeZip: host 3, mode 0o100644, no extra bytes and an
 * empty comment, which together make an ordinary Unix file.
 */
interface Made {
  name: string;
  host?: number;
  mode?: number;
  // Bytes of extra field and the entry comment, in the central directory only.
  extra?: number;
  comment?: string;
}

// A stored-only archive with empty files, enough for its directory to be read.
function makeZip(entries: Made[], comment = ''): Uint8Array {
  // The array's length doubles as the current write position, so the offsets, dirStart and dirSize
  // are simply lengths taken at the right moment.
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  const text = (s: string) => bytes.push(...new TextEncoder().encode(s));
  const offsets: number[] = [];
  for (const e of entries) {
    // Taken before the signature is written, because the directory entry has to point at the start
    // of this local header.
    offsets.push(bytes.length);
    u32(0x04034b50);
    u16(20);
    u16(0x0800);
    // The five zero halves fill method, time, date and the four-byte checksum; the two words after
    // them are the packed and unpacked sizes. Zeros are consistent for a stored file with no data.
    for (let i = 0; i < 5; i++) u16(0);
    u32(0);
    u32(0);
    // Lengths count UTF-8 bytes, not characters: '图' is one character but three bytes.
    u16(new TextEncoder().encode(e.name).length);
    u16(0);
    text(e.name);
  }
  const dirStart = bytes.length;
  entries.forEach((e, i) => {
    u32(0x02014b50);
    // With host 3 this is 0x0314, written low byte first, so the host lands in byte 5 of the
    // entry, where readZipEntries looks for it.
    u16(((e.host ?? 3) << 8) | 20);
    u16(20);
    u16(0x0800);
    for (let k = 0; k < 3; k++) u16(0);
    for (let k = 0; k < 3; k++) u32(0);
    u16(new TextEncoder().encode(e.name).length);
    u16(e.extra ?? 0);
    u16(new TextEncoder().encode(e.comment ?? '').length);
    u16(0);
    u16(0);
    // The mode belongs in the upper half: 0o100644 is 0x81A4, stored as 0x81A40000, and the
    // reader's shift right by 16 gives 0x81A4 back.
    u32(((e.mode ?? 0o100644) << 16) >>> 0);
    u32(offsets[i]);
    text(e.name);
    for (let k = 0; k < (e.extra ?? 0); k++) bytes.push(0x55);
    text(e.comment ?? '');
  });
  // Must be measured before the end record is pushed, or the size would include that record's own
  // bytes.
  const dirSize = bytes.length - dirStart;
  u32(0x06054b50);
  u16(0);
  u16(0);
  u16(entries.length);
  u16(entries.length);
  u32(dirSize);
  u32(dirStart);
  u16(new TextEncoder().encode(comment).length);
  text(comment);
  return Uint8Array.from(bytes);
}

/**
 * Serves an archive through the ReadRange contract. The reads array fills while list() runs, so
 * look at it only after that promise has settled.
 */
function reader(archive: Uint8Array) {
  const reads: [number, number][] = [];
  const read = async (position: number, length: number) => {
    reads.push([position, length]);
    return archive.slice(position, position + length);
  };
  return { read, reads, list: () => readZipEntries(archive.length, read) };
}

describe('reading the central directory', () => {
  it('reads an Info-ZIP archive, links included', async () => {
    const archive = base64ToBytes(INFO_ZIP);
    expect(archive.length).toBe(430);
    expect(await reader(archive).list()).toEqual([
      { name: 'assets/', isLink: false },
      { name: 'assets/a.png', isLink: false },
      { name: 'assets/link', isLink: true },
      { name: 'index.bundle', isLink: false },
    ]);
  });

  it('reads every entry name of an archive whose entries carry extra fields, as zip tools write them', async () => {
    const archive = base64ToBytes(INFO_ZIP_EXTRA);
    // The directory step has to include the extra length. Without it the second entry would be
    // looked for inside the first one's extra bytes, and the signature check would throw.
    expect((await reader(archive).list()).map(e => e.name)).toEqual([
      'index.bundle',
      'assets/a.png',
      'assets/img/',
      'assets/img/logo.png',
    ]);
  });

  it('steps over extra fields and entry comments of any length', async () => {
    const made = [
      { name: 'index.bundle', extra: 24 },
      { name: 'assets/a.png', comment: 'logo' },
      { name: 'assets/b.png', extra: 9, comment: '图' },
      { name: 'assets/c.png' },
    ];
    // The first entry, for example, takes 46 + 12 + 24 = 82 bytes, so the second must be found at
    // offset 82.
    expect((await reader(makeZip(made)).list()).map(e => e.name)).toEqual(made.map(e => e.name));
  });

  it('finds the directory behind an archive comment and reads only the tail and the directory', async () => {
    const archive = makeZip([{ name: 'index.bundle' }, { name: '资源/图.png' }], 'built by ci');
    const r = reader(archive);
    const entries = await r.list();
    expect(entries.map(e => e.isLink)).toEqual([false, false]);
    // Only the ASCII name is compared. byteText turns each byte into one character, so the second
    // name does not come back as the text given to makeZip.
    expect(entries[0].name).toBe('index.bundle');
    // The first read is the tail, which here spans the whole small archive; the second fetches the
    // directory on its own.
    expect(r.reads).toHaveLength(2);
  });

  // The first and last rows share the mode 0o120777 and differ only in host, so the last one shows
  // that the mode counts only for Unix and macOS hosts.
  it.each([
    ['a Unix link', 3, 0o120777, true],
    ['a macOS link', 19, 0o120755, true],
    ['a Unix file', 3, 0o100644, false],
    ['a DOS entry whose attributes happen to look like a link', 0, 0o120777, false],
  ])('%s', async (_label, host, mode, isLink) => {
    const [entry] = await reader(makeZip([{ name: 'x', host, mode }])).list();
    expect(entry.isLink).toBe(isLink);
  });

  // Ten bytes fail the size check before anything is read. The other two are long enough to be
  // read but hold no end record: 40 bytes cover one 31-byte local header and part of the next.
  it.each([
    ['not an archive', new TextEncoder().encode('<html>404 Not Found</html>')],
    ['too short', new Uint8Array(10)],
    ['cut after the first entries', makeZip([{ name: 'a' }, { name: 'b' }]).slice(0, 40)],
  ])('rejects %s', async (_label, bytes) => {
    await expect(reader(bytes).list()).rejects.toThrow();
  });

  it('rejects a directory that claims more entries than it holds', async () => {
    const archive = makeZip([{ name: 'a' }]);
    // With no archive comment the end record is the last 22 bytes, and the entry count sits at its
    // offset 10. The second pass then starts at 47, the directory's full length, and finds no room
    // for an entry.
    archive[archive.length - 22 + 10] = 2;
    await expect(reader(archive).list()).rejects.toThrow('broken central directory');
  });
});

describe('entries that may not be extracted', () => {
  it.each([
    ['index.bundle', undefined],
    ['assets/img/logo.png', undefined],
    ['assets/', undefined],
    ['/etc/passwd', 'absolute name'],
    ['\\windows\\x', 'absolute name'],
    ['C:/x', 'absolute name'],
    ['../x', 'name contains ".."'],
    ['assets/../../x', 'name contains ".."'],
    ['assets\\..\\x', 'name contains ".."'],
    ['', 'empty name'],
  ])('%j: %s', (name, reason) => {
    expect(entryRefusal({ name, isLink: false })).toBe(reason);
  });

  it('refuses a link whatever its name', () => {
    expect(entryRefusal({ name: 'assets/link', isLink: true })).toBe('link');
  });

  it('names the first refused entry of a list', () => {
    const entries = [
      { name: 'ok', isLink: false },
      { name: 'a/../b', isLink: false },
      { name: '/c', isLink: false },
    ];
    // '/c' would be refused as well, so this also pins that the search stops at the first hit.
    expect(firstRefusedEntry(entries)?.entry.name).toBe('a/../b');
    expect(firstRefusedEntry(entries.slice(0, 1))).toBeUndefined();
  });
});

// The short samples leave two, one and no padding characters, covering each way the last group can
// end. Spreading both sides compares bare byte values, not Uint8Array against Buffer.
it.each(['', 'QQ==', 'QUI=', 'QUJD', INFO_ZIP])('base64 %# decodes as Node does', text => {
  expect([...base64ToBytes(text)]).toEqual([...Buffer.from(text, 'base64')]);
});
