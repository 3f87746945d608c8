// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rootPreloads } from './rootPreloads.mts';

/**
 * The name drops ".js" because early chunks are picked by name, while imports refer to file names.
 */
const chunk = (fileName, imports = [], dynamicImports = []) => ({
  type: 'chunk',
  fileName,
  name: fileName.replace(/\.js$/, ''),
  imports,
  dynamicImports,
});
/**
 * Keyed by file name, as imports are looked up in the bundle that way.
 */
const bundleOf = (...chunks) => Object.fromEntries(chunks.map(c => [c.fileName, c]));

describe('the chunks the page preloads beside its entry', () => {
  const entry = chunk('index.js', [], ['padRoot.js', 'phoneRoot.js']);
  // Preloads come from the overlap of what the two roots reach. In the second case both reach
  // startRoot, vendor and index; index.js is the entry itself and drops out, and padOnly.js is
  // reached from the tablet root alone.
  it.each([
    [
      'what both roots import, not the roots themselves',
      [chunk('padRoot.js', ['startRoot.js']), chunk('phoneRoot.js', ['startRoot.js']), chunk('startRoot.js')],
      ['startRoot.js'],
    ],
    [
      'the shared chunk and what it imports in turn, not a chunk one root alone imports',
      [
        chunk('padRoot.js', ['startRoot.js', 'padOnly.js']),
        chunk('phoneRoot.js', ['startRoot.js']),
        chunk('startRoot.js', ['vendor.js', 'index.js']),
        chunk('vendor.js'),
        chunk('padOnly.js'),
      ],
      ['startRoot.js', 'vendor.js'],
    ],
    [
      'nothing a root loads later by its own dynamic import',
      [
        chunk('padRoot.js', ['startRoot.js']),
        chunk('phoneRoot.js', ['startRoot.js']),
        chunk('startRoot.js', [], ['frames.js']),
        chunk('frames.js'),
      ],
      ['startRoot.js'],
    ],
  ])('%s', (_label, chunks, preloads) => {
    // Sorted because the order of the preloads is not part of what is checked.
    expect(rootPreloads(bundleOf(entry, ...chunks), entry).sort()).toEqual(preloads);
  });

  it('a chunk named early, loaded later by the shared code, and what it imports; not the other later chunks', () => {
    const chunks = [
      chunk('padRoot.js', ['startRoot.js']),
      chunk('phoneRoot.js', ['startRoot.js']),
      chunk('startRoot.js', [], ['tables.js', 'frames.js']),
      chunk('tables.js', ['idb.js', 'startRoot.js']),
      chunk('idb.js'),
      chunk('frames.js'),
    ];
    // 'tables' brings in idb.js and startRoot.js; the latter is already shared and must appear
    // once. frames.js is left out because its name is not in the early list.
    expect(rootPreloads(bundleOf(entry, ...chunks), entry, ['tables']).sort()).toEqual([
      'idb.js',
      'startRoot.js',
      'tables.js',
    ]);
    // An early name that matches no later chunk adds nothing.
    expect(rootPreloads(bundleOf(entry, ...chunks), entry, ['elsewhere']).sort()).toEqual(['startRoot.js']);
  });

  it('an entry that imports its page statically (the bare reference) gets nothing', () => {
    // With no dynamic imports there are no roots to compare, so the result is empty before any
    // chunk is followed.
    const only = chunk('index.js', ['vendor.js']);
    expect(rootPreloads(bundleOf(only, chunk('vendor.js')), only)).toEqual([]);
  });
});
