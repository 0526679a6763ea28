import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries every platform variant of one extension before the next extension: beside a shared
// `name.ts`, a `name.web.tsx` or `name.native.tsx` is never reached, and the harmless default ships instead.
describe('the platform seams', () => {
  const files = readdirSync(__dirname).filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'));
  const seams = new Map<string, string[]>();
  for (const file of files) {
    const [name] = file.split('.');
    seams.set(name!, [...(seams.get(name!) ?? []), file]);
  }

  it.each([...seams.entries()].filter(([, variants]) => variants.length > 1))(
    '%s: the shared file has the extension of its platform files',
    (name, variants) => {
      const shared = variants.find((file) => file === `${name}.ts` || file === `${name}.tsx`);
      expect(shared).toBeDefined();
      for (const variant of variants) expect(path.extname(variant)).toBe(path.extname(shared!));
    },
  );
});
