import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const rnWebShim = fileURLToPath(new URL('./web/rn-web-shim.ts', import.meta.url));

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
  build: { outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
  // RN code may read the __DEV__ and `global` globals; Metro defines them, Vite must too.
  define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' },
  plugins: [jsxInJs(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: rnWebShim }],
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
