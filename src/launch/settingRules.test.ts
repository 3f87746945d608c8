/*
 * Checks how the version text is put together, first with fixed parts through composeVersion, then
 * through readVersionText with stub sources that record their order or fail.
 */
import { describe, expect, it } from 'vitest';
import { composeVersion, readVersionText } from './settingRules';

describe('version text', () => {
  // Null and the empty string both drop the last part together with its dot, and a build number
  // joins the same way as number or text.
  it.each([
    ['3.2.0', 320, '7', '3.2.0.320.7'],
    ['3.2.0', 320, null, '3.2.0.320'],
    ['3.2.0', '320', '', '3.2.0.320'],
  ])('%s build %s script %j', (version, build, script, text) => {
    expect(composeVersion(version, build, script)).toBe(text);
  });

  it('asks the build number, then the version, then the stored script version', async () => {
    const asked: string[] = [];
    const text = await readVersionText({
      buildNumber: async () => {
        asked.push('build');
        return 320;
      },
      version: async () => {
        asked.push('version');
        return '3.2.0';
      },
      scriptVersion: async () => {
        asked.push('script');
        return '7';
      },
    });
    expect(asked).toEqual(['build', 'version', 'script']);
    expect(text).toBe('3.2.0.320.7');
  });

  it('stays empty when a source fails', async () => {
    const text = await readVersionText({
      buildNumber: async () => 320,
      version: async () => '3.2.0',
      scriptVersion: () => Promise.reject(new Error('storage')),
    });
    expect(text).toBe('');
  });
});
