import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { rootPreloads } from './scripts/rootPreloads.mts';

const rnWebShim = fileURLToPath(new URL('./web/rn-web-shim.ts', import.meta.url));
const screensStandIn = fileURLToPath(new URL('./web/screensStandIn.ts', import.meta.url));

// Some RN libraries publish untranspiled JSX inside .js files (react-native-qrcode-svg).
const JSX_IN_JS = /node_modules[\\/](react-native-qrcode-svg)[\\/].*\.js$/;
function jsxInJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) return null;
      const r = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: r.code, map: r.map };
    },
  };
}

// Metro packs `require('./x.png')` as an image resource with its x@2x.png and x@3x.png files and
// sizes it in points. In the browser the same call becomes a source object with the density the
// screen wants and the size in points, read from the 1x file. The dev server and the tests import
// the files; the build emits them under one hash over all densities (x-HASH.png, x-HASH@2x.png),
// so each picture costs the first chunk one name and one hash instead of three.
const PNG_REQUIRE = /\brequire\(\s*(['"])(\.{1,2}\/[^'"]+\.png)\1\s*\)/g;
const SCALES = [2, 3];

function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG file');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

// Added once to a file that requires pictures; a declaration, so it is ready before the file's own code runs.
// As on a device: the first density at least the screen's, else the largest there is.
const PICK = `
function __pngSource(width, height, variants) {
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  const [scale, uri] = variants.find(v => v[0] >= ratio) || variants[variants.length - 1];
  return { uri, width, height, scale };
}
`;
const PICK_FILES = `
function __pngFiles(width, height, stem, scales) {
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  const scale = scales.find(s => s >= ratio) || scales[scales.length - 1];
  return { uri: stem + (scale === 1 ? '' : '@' + scale + 'x') + '.png', width, height, scale };
}
`;

function pngRequire(): Plugin {
  let building = false;
  let base = '/';
  const emitted = new Set<string>();
  return {
    name: 'rn-png-require',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    buildStart() {
      emitted.clear();
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.[mc]?[jt]sx?$/.test(file) || !code.includes('.png')) return null;
      const imports: string[] = [];
      let found = false;
      const out = code.replace(PNG_REQUIRE, (_all, _quote, spec: string) => {
        found = true;
        const png = resolve(dirname(file), spec);
        this.addWatchFile(png);
        const { width, height } = pngSize(readFileSync(png));
        const present = [
          [1, spec] as const,
          ...SCALES.map(s => [s, spec.replace(/\.png$/, `@${s}x.png`)] as const),
        ].filter(([scale, variant]) => scale === 1 || existsSync(resolve(dirname(file), variant)));
        if (building) {
          const sources = present.map(([, variant]) => readFileSync(resolve(dirname(file), variant)));
          const hash = createHash('sha256').update(Buffer.concat(sources)).digest('base64url').slice(0, 8);
          const stem = `assets/${basename(spec, '.png')}-${hash}`;
          present.forEach(([scale], i) => {
            const fileName = `${stem}${scale === 1 ? '' : `@${scale}x`}.png`;
            if (emitted.has(fileName)) return;
            emitted.add(fileName);
            this.emitFile({ type: 'asset', fileName, source: sources[i] });
          });
          return `__pngFiles(${width}, ${height}, ${JSON.stringify(base + stem)}, [${present.map(([scale]) => scale)}])`;
        }
        const variants = present.map(([scale, variant]) => {
          const name = `__png${imports.length}`;
          imports.push(`import ${name} from ${JSON.stringify(variant)};`);
          return `[${scale}, ${name}]`;
        });
        return `__pngSource(${width}, ${height}, [${variants.join(', ')}])`;
      });
      if (!found) return null;
      // The imports share the first line, so the file's own lines keep their numbers.
      return { code: imports.join(' ') + out + (building ? PICK_FILES : PICK), map: null };
    },
  };
}

// The entry only picks the root by the address and imports it, so without a hint the browser
// hears of the roots' big shared chunk only once the entry has arrived and run. Every chunk that
// all the roots import is named in the page as a module preload: it is fetched, and parsed off
// the main thread, beside the entry. A page whose entry imports no root gets nothing.
function preloadRootChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-root-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        // The local tables' layer too: the root opens them once its first paint is done (see
        // src/app/AppRoot.tsx). Fetched beside the root, it is evaluated only then.
        return rootPreloads(ctx.bundle, ctx.chunk, ['objectDb']).map(file => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  // The browser host lives in web/; the build goes to dist/, which the demo gateway serves.
  root: fileURLToPath(new URL('./web', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    // The app's pictures stay files (one per density), never text inside the script.
    assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
  },
  // RN code may read the __DEV__ and `global` globals; Metro defines them, Vite must too.
  define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' },
  plugins: [pngRequire(), jsxInJs(), react(), preloadRootChunks()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: rnWebShim },
      { find: /^react-native-screens$/, replacement: screensStandIn },
    ],
    extensions: webExtensions,
  },
  optimizeDeps: {
    // The dev-server pre-bundler (rolldown) resolves files inside deps itself:
    // give it the same .web.* priority and let it parse JSX in .js files.
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
}));
