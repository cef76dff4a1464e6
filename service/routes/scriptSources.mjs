// The account's strategy script sources: list, detail and the compiled manifest of each.
import { fail, ok } from '../core.mjs';
import { SOURCES } from './scriptSourcesData.mjs';

function seed(state) {
  state.scriptSourceBooks = new Map();
}

/** The account's sources with their manifests, seeded on first use. */
export function scriptSourcesOf(state, account) {
  let list = state.scriptSourceBooks.get(account.username);
  if (!list) {
    list = structuredClone(SOURCES);
    state.scriptSourceBooks.set(account.username, list);
  }
  return list;
}

/** A source as the list and the detail send it: the manifest only comes from compiling. */
const withoutManifest = ({ manifest: _manifest, ...fields }) => fields;

export function findScriptSource(state, account, id) {
  return scriptSourcesOf(state, account).find((s) => String(s.id) === String(id)) ?? null;
}

export function register(service) {
  const { state, route } = service;
  seed(state);
  service.resets.push(() => seed(state));

  route('GET', '/api/strategies/script-sources', ({ account }) =>
    ok({ items: scriptSourcesOf(state, account).map(withoutManifest) }),
  );
  route('GET', '/api/strategies/script-sources/detail', ({ account, query }) => {
    const source = findScriptSource(state, account, query.get('id'));
    return source ? ok(withoutManifest(source)) : fail('Script source not found');
  });
  route('POST', '/api/strategies/script-sources/compile', ({ account, body }) => {
    const source = findScriptSource(state, account, body.sourceId);
    if (!source) return fail('Script source not found');
    return ok({ manifest: source.manifest, warnings: [] }, 'Compiled');
  });
}
