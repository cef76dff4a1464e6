// The accessibility engine (axe-core) over a Playwright page.
//
//   const found = await axeScan(page, { allow: [{ rule: 'region', reason: '...' }] });
//   assertNoBlocking(found, 'login dark');
//
// Serious and critical violations always fail. Moderate and minor ones fail too unless the allow-list
// names their rule (optionally only for elements matching `target`), with the reason they stay.
// An entry with `known: true` lets a serious one pass while a fix is under way; keep that list short-lived.
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';

export const BLOCKING = ['serious', 'critical'];

/** Tags of the rules we hold the screens to: WCAG 2.x A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Private-use characters (icon-font glyphs) inside an accessible name. */
export const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

function allowed(allow, violation, node) {
  return allow.some(
    (entry) =>
      entry.rule === violation.id &&
      (entry.known || !BLOCKING.includes(violation.impact)) &&
      (!entry.target || node.target.join(' ').includes(entry.target)),
  );
}

/**
 * Runs axe on the page (or only inside `include`) and returns one entry per element that breaks a
 * rule: { rule, impact, target, summary, help, allowed }.
 */
export async function axeScan(page, { allow = [], include, exclude = [] } = {}) {
  let builder = new AxeBuilder({ page })
    .withTags(TAGS)
    // off by default in axe: "label in name" (a control's name holds its visible text)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact,
      target: node.target.join(' '),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      help: violation.help,
      allowed: allowed(allow, { ...violation, impact: node.impact ?? violation.impact }, node),
    })),
  );
}

/** One readable line per finding. */
export function formatFindings(found) {
  return found
    .map((f) => `  [${f.impact}] ${f.rule} at ${f.target}\n      ${f.help}. ${f.summary}`)
    .join('\n');
}

/** Fails with the list of findings that are not allowed; prints the allowed ones when AXE_VERBOSE is set. */
export function assertNoBlocking(found, label) {
  const failing = found.filter((f) => !f.allowed);
  if (process.env.AXE_VERBOSE && found.length) console.log(`${label}:\n${formatFindings(found)}`);
  assert.equal(
    failing.length,
    0,
    `${label}: ${failing.length} accessibility violation(s)\n${formatFindings(failing)}`,
  );
}

/**
 * Names of buttons, tabs and links on the page that hold an icon-font glyph, as
 * "role: name" lines. Read from the browser's own accessibility tree.
 */
export async function glyphNames(page) {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => line.trim().replace(/^- /, ''))
    .filter((line) => /^(button|tab|link|menuitem|option|checkbox|radio|switch)\b/.test(line))
    .filter((line) => PRIVATE_USE.test(line));
}
