// Each catalogue is served in two parts: what the first screens (/login, /ai) show, listed in
// src/i18n/firstSections.json as whole sections ("login") or single keys ("ai_analysis.history_title"), and
// the rest. `./locales/en-US.json?part=first` and `?part=rest` are the two.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /^(.*[\\/]locales[\\/][\w-]+\.json)\?(?:.*&)?part=(first|rest)$/;
const PREFIX = '\0catalogue-part:';

export function catalogueParts(firstSectionsFile: string): Plugin {
  let root = process.cwd();
  return {
    name: 'korvane-catalogue-parts',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    resolveId(source, importer) {
      const match = IMPORT.exec(source);
      if (!match) return null;
      const file = importer ? resolve(dirname(importer), match[1]) : resolve(match[1]);
      // no ".json" at the end, so the JSON plugin leaves the module to this one; named "en-US.first"
      const path = relative(root, file).split('\\').join('/');
      return `${PREFIX}${path.replace(/\.json$/, `.${match[2]}`)}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const [, path, part] = /^(.*)\.(first|rest)$/.exec(id.slice(PREFIX.length)) ?? [];
      const file = resolve(root, `${path}.json`);
      this.addWatchFile(firstSectionsFile);
      this.addWatchFile(file);
      const first = new Set<string>(JSON.parse(readFileSync(firstSectionsFile, 'utf8')));
      const catalogue: Record<string, Record<string, string>> = JSON.parse(readFileSync(file, 'utf8'));
      const wanted = part === 'first';
      const out: Record<string, Record<string, string>> = {};
      for (const [section, texts] of Object.entries(catalogue)) {
        const keys = Object.keys(texts).filter(
          (key) => (first.has(section) || first.has(`${section}.${key}`)) === wanted,
        );
        if (keys.length) out[section] = Object.fromEntries(keys.map((key) => [key, texts[key]]));
      }
      return `export default ${JSON.stringify(out)};`;
    },
  };
}
