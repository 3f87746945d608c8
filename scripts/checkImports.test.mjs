// @vitest-environment node
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { violations } from './checkImports.mjs';

/**
 * Layers are judged by a path's place under the real src folder, so the cases need absolute paths
 * there. The files themselves need not exist, since the code is passed in as text.
 */
const src = join(fileURLToPath(new URL('..', import.meta.url)), 'src');
const at = path => join(src, path);

describe('imports run downward', () => {
  // The import is resolved from the importing file's folder: '../../frames/MenuColumn' in
  // core/ui/Thing.tsx becomes src/frames/MenuColumn, and core may not import frames.
  // 'react-native' is neither relative nor under src/, so it is skipped. The last two rows hold
  // because comments are stripped before the search.
  it.each([
    // file, its import line, refused
    ['core/native/toWebView.ts', "import { NavigationService } from '../../app/NavigationService';", true],
    ['core/native/toWebView.test.ts', "vi.mock('../../app/NavigationService', () => ({}));", true],
    ['core/ui/Thing.tsx', "const menu = await import('../../frames/MenuColumn');", true],
    ['core/ui/Thing.tsx', "export { colors } from '../../desk/theme';", true],
    ['core/ui/Thing.tsx', "const x = require('../../launch/LoginArt');", true],
    ['core/ui/Thing.tsx', "import type { Navigator } from 'src/app/NavigationService';", true],
    ['frames/HomeTabPage.tsx', "import NavigationService from '../app/NavigationService';", true],
    ['launch/launchTestKit.ts', "  import('../app/rootStacks'),", true],
    ['core/ui/Thing.tsx', "import { ImageAssets } from './ImageAssets';", false],
    ['core/ui/Thing.tsx', "import { eventBus } from '../native/AppEvents';", false],
    ['core/ui/Thing.tsx', "import { View } from 'react-native';", false],
    ['frames/HomeTabPage.tsx', "import { NavigationService } from '../core/nav/NavigationService';", false],
    ['desk/PankePage.tsx', "import { ForceTipRouter } from '../frames/tasks/ForceTipRouter';", false],
    ['app/rootStacks.tsx', "import LoginPage from '../launch/LoginPage';", false],
    ['core/ui/Thing.tsx', "// once imported from '../../app/NavigationService'", false],
    ['core/ui/Thing.tsx', "/* see '../../frames/MenuColumn' */", false],
  ])('%s: %s (refused: %s)', (file, line, refused) => {
    // Only whether something was refused counts here; the next test checks the contents of a
    // refusal.
    expect(violations(at(file), `${line}\n`).length > 0).toBe(refused);
  });

  it('names the file, line and module of each refusal', () => {
    const code = "import { a } from './a';\nimport { b } from '../../app/b';\n";
    expect(violations(at('core/ui/x.ts'), code)).toEqual([
      {
        file: 'src/core/ui/x.ts',
        line: 2,
        spec: '../../app/b',
        why: 'src/core imports nothing from src/app or a subsystem folder',
      },
    ]);
  });
});
