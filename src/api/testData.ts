// Fixtures of the API layer's tests. The hostile replies live in e2e/hostile.mjs, so the browser tests use
// the very same table.
export {
  BAD_VALUES,
  DOT_IDS,
  FAILED_LOADS,
  FORBIDDEN_TEXTS,
  HOSTILE,
  HTML_PAGE,
  INVALID_JSON,
  JSON_TYPE,
  LONG_WORD,
  RTL_NAME,
  RTL_OVERRIDE,
  hostileList,
  wireJson,
} from '../../e2e/hostile.mjs';
