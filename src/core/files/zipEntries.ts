// Reads an archive's central directory so its entries can be judged before anything
// is extracted. Only what the checks need is decoded.
import type { ZipEntry } from './FileTransfer.types';

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const END_SIZE = 22;
const ENTRY_SIZE = 46;
const MAX_COMMENT = 0xffff;
// Hosts whose external attributes carry a unix mode: Unix and macOS.
const UNIX_HOSTS = new Set([3, 19]);
const FILE_TYPE_MASK = 0o170000;
const SYMLINK_TYPE = 0o120000;

/** Reads length bytes of the archive starting at position. */
export type ReadRange = (position: number, length: number) => Promise<Uint8Array>;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

// The checks look only at "/", "\\", ":" and "."; UTF-8 never uses those bytes inside a
// multi-byte character, so reading each byte as one character is enough here.
function byteText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

function findEnd(tail: Uint8Array): number {
  for (let at = tail.length - END_SIZE; at >= 0; at--) {
    if (u32(tail, at) === END_SIGNATURE) return at;
  }
  return -1;
}

/** Every entry of the archive; rejects an archive whose directory cannot be read. */
export async function readZipEntries(size: number, read: ReadRange): Promise<ZipEntry[]> {
  if (!(size >= END_SIZE)) throw new Error('not a zip archive');
  const tailLength = Math.min(size, END_SIZE + MAX_COMMENT);
  const tailStart = size - tailLength;
  const tail = await read(tailStart, tailLength);
  const end = findEnd(tail);
  if (end < 0) throw new Error('not a zip archive');
  const count = u16(tail, end + 10);
  const dirSize = u32(tail, end + 12);
  const dirOffset = u32(tail, end + 16);
  if (count === 0xffff || dirSize === 0xffffffff || dirOffset === 0xffffffff) {
    throw new Error('zip64 archives are not supported');
  }
  if (dirOffset + dirSize > tailStart + end) throw new Error('central directory out of range');
  const dir = await read(dirOffset, dirSize);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + ENTRY_SIZE > dir.length || u32(dir, at) !== ENTRY_SIGNATURE) throw new Error('broken central directory');
    const host = dir[at + 5];
    const nameLength = u16(dir, at + 28);
    const extraLength = u16(dir, at + 30);
    const commentLength = u16(dir, at + 32);
    const mode = u32(dir, at + 38) >>> 16;
    const nameEnd = at + ENTRY_SIZE + nameLength;
    if (nameEnd > dir.length) throw new Error('broken central directory');
    entries.push({
      name: byteText(dir.subarray(at + ENTRY_SIZE, nameEnd)),
      isLink: UNIX_HOSTS.has(host) && (mode & FILE_TYPE_MASK) === SYMLINK_TYPE,
    });
    at = nameEnd + extraLength + commentLength;
  }
  return entries;
}

/** Why an entry may not be extracted, or undefined when it may. */
export function entryRefusal(entry: ZipEntry): string | undefined {
  const { name } = entry;
  if (entry.isLink) return 'link';
  if (name === '') return 'empty name';
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return 'absolute name';
  if (name.includes('..')) return 'name contains ".."';
  return undefined;
}

/** The first entry that may not be extracted, with the reason. */
export function firstRefusedEntry(entries: ZipEntry[]): { entry: ZipEntry; reason: string } | undefined {
  for (const entry of entries) {
    const reason = entryRefusal(entry);
    if (reason) return { entry, reason };
  }
  return undefined;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** The native file layer hands ranges over as base64. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let n = 0;
  for (const c of clean) {
    buffer = (buffer << 6) | (BASE64_VALUE.get(c) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (buffer >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}
