// Every key the code looks up by a literal exists in the en-US catalogue, so a typo fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueText } from './catalogue';
import enUS from './locales/en-US.json';

const root = join(__dirname, '..');

/**
 * Walks the tree recursively into one flat list of paths. Tests and their helpers are left out,
 * since they may name made-up keys, as the sample string below does.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|^test(Utils|Data)\.ts$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

// translate('a.b'), t('a.b'), $t('a.b'), hasTranslation('a.b'), and the placeholder's title-key="a.b"
const LOOKUP =
  /(?:\btranslate|\bhasTranslation|\$t|(?<![\w$.])t)\(\s*(['"])([a-z][\w]*\.[\w.]+)\1|\btitle-key="([^"]+)"/g;

function literalKeys(text: string): string[] {
  // A function call fills group 2 and a `title-key` attribute fills group 3, so one of the two
  // holds the key.
  return [...text.matchAll(LOOKUP)].map((m) => m[2] ?? m[3]);
}

describe('keys looked up in the code', () => {
  // Only quoted literals are collected; keys built in template strings, such as those in
  // `composed.ts`, are not covered by this check.
  const uses = sourceFiles(root).flatMap((file) =>
    literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file: relative(root, file), key })),
  );

  it('finds the lookups', () => {
    // Guards the pattern itself: if it stopped matching, the list would be empty and the next test
    // would pass without checking anything.
    expect(uses.length).toBeGreaterThan(300);
    expect(
      literalKeys(`translate('a.b', x); t("c.d"); $t('e.f'); <X title-key="g.h" /> format('i.j')`),
    ).toEqual(['a.b', 'c.d', 'e.f', 'g.h']);
  });

  it('every one exists in en-US', () => {
    const missing = uses.filter(({ key }) => catalogueText(enUS, key) === undefined);
    expect(missing).toEqual([]);
  });
});
