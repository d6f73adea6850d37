// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** Rule ids reported for a source text as if it were the given file. */
async function rulesFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('test helpers stay out of product code', () => {
  const imports = [
    ['a test helper by alias', "import { MemoryStore } from '@/testing/memory_image_store';\nexport const x = MemoryStore;\n"],
    ['a test helper by relative path', "import { failure } from '../testing/standin';\nexport const x = failure;\n"],
    ['a stand-in type', "import type { LoggedRequest } from '../../server/state';\nexport type X = LoggedRequest;\n"],
  ] as const;

  it.each(imports)('a product module may not import %s', async (_what, code) => {
    expect(await rulesFor('src/utils/probe.ts', code)).toContain('import-x/no-restricted-paths');
  });

  it.each(imports)('a test and a test helper may import %s', async (_what, code) => {
    expect(await rulesFor('src/utils/probe.test.ts', code)).not.toContain('import-x/no-restricted-paths');
    expect(await rulesFor('src/testing/probe.ts', code.replace("'../testing/", "'./")))
      .not.toContain('import-x/no-restricted-paths');
  });
});
