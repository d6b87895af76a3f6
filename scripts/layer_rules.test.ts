import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

// The first lint loads the project's whole configuration and its plugins, seconds on a busy
// machine: done once before the cases, so that no case's time holds it.
beforeAll(async () => {
  await eslint.lintText('', { filePath: 'src/config/planted.ts' });
}, 60_000);

/** The layer messages lint gives `code` as if it sat at `path`. */
const layerMessages = async (path: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: path });
  return (result?.messages ?? [])
    .filter((message) => /no-restricted-import/.test(message.ruleId ?? ''))
    .map((message) => message.message);
};

describe('layer rules', () => {
  it.each([
    ['a static import', "import '../screens/about_us';\n"],
    ['an import() call', "export const load = () => import('../screens/about_us');\n"],
    [
      'an import() of a plain template',
      'export const load = () => import(`../screens/about_us`);\n',
    ],
  ])('refuse %s that goes up the layers', async (_, code) => {
    expect(await layerMessages('src/config/planted.ts', code)).toEqual([
      expect.stringContaining('must not import from src/screens'),
    ]);
  });

  it.each([
    ['a static import', "import '../config/settings';\n"],
    ['an import() call', "export const load = () => import('../config/settings');\n"],
  ])('let %s go down the layers', async (_, code) => {
    expect(await layerMessages('src/screens/planted.ts', code)).toEqual([]);
  });

  it('keep product code from loading the fake platform lazily', async () => {
    const code = "export const load = () => import('../platform/fake/fake_platform');\n";
    expect(await layerMessages('src/screens/planted.ts', code)).toEqual([
      expect.stringContaining('Only tests'),
    ]);
  });
});
