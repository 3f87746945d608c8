// Which chunks the built page names as module preloads beside its entry (see vite.config.mts).
type BundleChunk = { type: 'chunk'; fileName: string; name?: string; imports: string[]; dynamicImports: string[] };

/**
 * The chunks every dynamic import of the entry needs, beyond what the entry fetches itself; and the
 * chunks named in `early` (with what they import) that those roots load by a dynamic import of their own.
 */
export function rootPreloads(
  bundle: Record<string, { type: string }>,
  entry: BundleChunk,
  early: string[] = [],
): string[] {
  const closure = (file: string, seen = new Set<string>()): Set<string> => {
    const chunk = bundle[file] as BundleChunk | undefined;
    if (seen.has(file) || chunk?.type !== 'chunk') return seen;
    seen.add(file);
    for (const imported of chunk.imports) closure(imported, seen);
    return seen;
  };
  if (entry.dynamicImports.length === 0) return [];
  const byEntry = (file: string) => file === entry.fileName || entry.imports.includes(file);
  const [first, ...others] = entry.dynamicImports.map(file => closure(file));
  const shared = [...first].filter(file => others.every(c => c.has(file)));
  const later = shared
    .flatMap(file => (bundle[file] as BundleChunk).dynamicImports)
    .filter(file => early.includes((bundle[file] as BundleChunk | undefined)?.name ?? ''))
    .flatMap(file => [...closure(file)]);
  return [...new Set([...shared, ...later])].filter(file => !byEntry(file));
}
