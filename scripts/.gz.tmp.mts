/*
 * Builds the app in memory and prints what the startRoot chunk weighs after gzip, split into app
 * files and npm packages. The chunk's modules are gathered into groups, each group is compressed
 * by itself, and the 70 heaviest are listed with gzip size, raw length and name.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const out: any = await build({ configFile: process.cwd() + '/vite.config.mts', logLevel: 'silent', build: { write: false } });
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o: any) => o.output);
const c = outputs.find((c: any) => c.type === 'chunk' && c.fileName.includes('startRoot'));
const g = (s: string) => gzipSync(s).length;
const groups: Record<string, string> = {};
for (const [id, m] of Object.entries(c.modules as Record<string, any>)) {
  const rel = id.replace(process.cwd(), '');
  const k = rel.includes('node_modules') ? 'lib:' + rel.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : rel;
  groups[k] = (groups[k] ?? '') + (m.code ?? '');
}
/**
 * Groups compressed apart share no repeated text, so these sizes need not add up to the chunk's.
 */
const rows = Object.entries(groups).map(([k, s]) => [k, s.length, g(s)] as const).sort((a, b) => b[2] - a[2]);
let app = '', lib = '';
for (const [k] of rows) (k.startsWith('lib:') ? (lib += groups[k]) : (app += groups[k]));
console.log('chunk gz', g(c.code), 'app gz', g(app), 'lib gz', g(lib));
for (const r of rows.slice(0, 70)) console.log(String(r[2]).padStart(7), String(r[1]).padStart(8), r[0]);
