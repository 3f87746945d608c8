// Imports run downward only: src/app -> subsystem folders -> src/core.
// Refuses a file under src/core that imports src/app or a subsystem folder, and a subsystem file that
// imports src/app (tests and their mocks included: a core test mocking an app module is upward too).
// Run: node scripts/checkImports.mjs (part of `npm run lint`).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const SUBSYSTEMS = ['launch', 'frames', 'desk', 'workbench', 'customers', 'project', 'plans', 'discounts'];

// 'core', 'app', a subsystem's name, or null outside src.
export function layerOf(file) {
  const rel = relative(src, file);
  if (rel.startsWith('..')) return null;
  const top = rel.split(sep)[0];
  if (top === 'core' || top === 'app' || SUBSYSTEMS.includes(top)) return top;
  return null;
}

// Why an import from `fromLayer` to `toLayer` is refused, or null when it is allowed.
export function refusal(fromLayer, toLayer) {
  if (!fromLayer || !toLayer || fromLayer === toLayer) return null;
  if (fromLayer === 'core') return 'src/core imports nothing from src/app or a subsystem folder';
  if (toLayer === 'app') return 'a subsystem imports nothing from src/app';
  return null;
}

// Module texts named by static and dynamic imports, re-exports, require() and vi.mock()-like calls.
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\b(?:vi|jest)\.(?:mock|doMock|importActual|importMock)\s*\(\s*)(['"`])([^'"`\n]+)\1/g;

export function specifiers(code) {
  const out = [];
  // Comments may quote module names without importing them.
  const text = code.replace(/\/\*[\s\S]*?\*\//g, m => m.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  for (const m of text.matchAll(SPECIFIER)) {
    out.push({ spec: m[2], line: text.slice(0, m.index).split('\n').length });
  }
  return out;
}

export function violations(file, code) {
  const from = layerOf(file);
  if (!from) return [];
  const found = [];
  for (const { spec, line } of specifiers(code)) {
    let target = null;
    if (spec.startsWith('.')) target = resolve(dirname(file), spec);
    else if (spec.startsWith('src/')) target = join(root, spec);
    if (!target) continue;
    const why = refusal(from, layerOf(target));
    if (why) found.push({ file: relative(root, file), line, spec, why });
  }
  return found;
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(m?[jt]sx?)$/.test(entry.name)) yield path;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const all = [];
  for (const file of sourceFiles(src)) all.push(...violations(file, readFileSync(file, 'utf8')));
  for (const v of all) console.error(`${v.file}:${v.line}: '${v.spec}': ${v.why}`);
  if (all.length > 0) {
    console.error(`${all.length} upward import(s): move what is shared down into src/core.`);
    process.exit(1);
  }
  console.log('imports run downward');
}
