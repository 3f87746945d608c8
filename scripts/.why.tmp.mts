/*
 * Tells which modules import the ones named on the command line, statically or dynamically, by
 * asking the module graph from a plugin during an unwritten build.
 */
import { build } from 'vite';
const targets = process.argv.slice(2);
let info: any;
await build({
  configFile: process.cwd() + '/vite.config.mts', logLevel: 'silent',
  build: { write: false },
  plugins: [{ name: 'why', generateBundle() {
    const ctx = this as any;
    const strip = (s: string) => s.replace(process.cwd(), '');
    for (const t of targets) {
      // The first id containing the text wins, so a short argument can match another module.
      const id = [...ctx.getModuleIds()].find((i: string) => i.includes(t));
      if (!id) { console.log('none', t); continue; }
      const m = ctx.getModuleInfo(id);
      console.log('==', strip(id));
      console.log('  static importers:', m.importers.map(strip).join(', '));
      console.log('  dynamic importers:', m.dynamicImporters.map(strip).join(', '));
    }
  } }],
});
