/*
 * Scans the source text of the .tsx files under the root, tests excluded, and fails when a quoted
 * label or web frame title holds a Latin word. Nothing is rendered: sources walks the folders,
 * spoken turns each match into a "path: text" entry, and latinWord filters those. A label written
 * as an expression in braces is not matched.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What a screen reader says is part of the interface: Chinese like every other text.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(e => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [path] : [];
  });
}

function spoken(pattern: RegExp): string[] {
  return sources(root).flatMap(file => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(pattern)].map(m => `${relative(root, file)}: ${m[1]}`);
  });
}

/**
 * Cuts at the first ': ' so that the path's own letters don't count: 'a.tsx: 关闭' passes, 'a.tsx:
 * OK' is caught, a single letter is let through.
 */
const latinWord = (entry: string) => /[A-Za-z]{2,}/.test(entry.slice(entry.indexOf(': ') + 2));

describe('texts read aloud', () => {
  it('labels no control in English', () => {
    const labels = spoken(/accessibilityLabel="([^"]*)"/g);
    // Without a minimum, a pattern that stopped matching would pass the next check on an empty
    // list.
    expect(labels.length).toBeGreaterThan(20);
    expect(labels.filter(latinWord)).toEqual([]);
  });

  it('titles no web frame in English', () => {
    const titles = spoken(/createElement\('iframe',\s*\{[^}]*?title: '([^']*)'/g);
    expect(titles.length).toBeGreaterThanOrEqual(5);
    expect(titles.filter(latinWord)).toEqual([]);
  });
});
