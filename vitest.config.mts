import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

export default defineConfig(env =>
  mergeConfig(viteConfig(env), {
    resolve: {
      // Vitest would otherwise pick "main" (lib/commonjs) of RN libraries, whose
      // require('react-native') then bypasses the alias and hits RN's Flow source.
      mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
    },
    root: fileURLToPath(new URL('.', import.meta.url)),
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'web/**/*.test.{ts,tsx}',
        'demo-server/**/*.test.ts',
        'scripts/**/*.test.mjs',
      ],
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 20000,
      server: {
        deps: {
          // Run these through Vite (alias + .web.* resolution + JSX-in-.js) instead of
          // letting Node import them: they all `import ... from 'react-native'`.
          inline: [/react-native/, /@react-navigation/, /@react-native/],
        },
      },
    },
  }),
);
