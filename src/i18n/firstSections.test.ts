// The first screens render with only the first part of the catalogues: every key their own modules name
// must be in a first section, or it would show as the key until the rest arrives.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import enUS from './locales/en-US.json';
import firstSections from './firstSections.json';
import { routes } from '@/app/routes';

const src = resolve(__dirname, '..');
const sections = new Set(Object.keys(enUS));
const first = new Set<string>(firstSections);

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return null;
  const base = spec.startsWith('@/') ? resolve(src, spec.slice(2)) : resolve(dirname(from), spec);
  for (const file of [base, `${base}.ts`, `${base}/index.ts`]) {
    if (existsSync(file) && /\.(ts|vue)$/.test(file)) return file;
  }
  return null;
}

/** Modules reached by static imports (a dynamic `import()` is loaded later, with the whole catalogue). */
function closure(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/^\s*import\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/gm)) {
      const next = resolveImport(file, m[1]);
      if (next) visit(next);
    }
  };
  visit(entry);
  return seen;
}

function keysIn(files: Iterable<string>): string[] {
  const keys = new Set<string>();
  for (const file of files) {
    if (file.endsWith('.test.ts')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-zA-Z0-9_]*)\.([a-z0-9_]+)['"`]/g)) {
      if (sections.has(m[1])) keys.add(`${m[1]}.${m[2]}`);
    }
  }
  return [...keys];
}

describe('first catalogue sections', () => {
  const shell = closure(resolve(src, 'main.ts'));

  it.each(['screens/login/Login.vue', 'screens/ai/AiHub.vue'])('hold every key %s names', (screen) => {
    const own = [...closure(resolve(src, screen))].filter((file) => !shell.has(file));
    const outside = keysIn(own).filter((key) => !first.has(key.split('.')[0]) && !first.has(key));
    expect(outside).toEqual([]);
  });

  it('hold the titles of the first screens and the tab bar', () => {
    const titles = routes.filter((r) => r.meta?.firstScreen).map((r) => String(r.meta?.titleKey));
    expect(titles).toHaveLength(2);
    for (const key of [...titles, 'tabs.ai']) expect(first.has(key.split('.')[0])).toBe(true);
  });
});
