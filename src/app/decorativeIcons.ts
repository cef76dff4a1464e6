// The kit's icons are font glyphs: left in the accessibility tree they put private-use characters into
// the names of the buttons, tabs and fields around them. Icons the kit renders itself (a button's
// `icon`, a field's clear icon, a nav bar's arrow) are out of reach of our templates, so every icon is
// hidden as it appears, unless something made it a control of its own.
const ICON = '.van-icon';

function isControl(icon: Element): boolean {
  return icon.hasAttribute('role') || icon.hasAttribute('aria-label') || icon.hasAttribute('tabindex');
}

function hide(root: ParentNode): void {
  const icons = root instanceof Element && root.matches(ICON) ? [root] : [];
  icons.push(...root.querySelectorAll(ICON));
  for (const icon of icons) {
    if (!isControl(icon) && icon.getAttribute('aria-hidden') !== 'true')
      icon.setAttribute('aria-hidden', 'true');
  }
}

/** Hides every kit icon under `root` now and whenever one is added; returns the stop function. */
export function hideDecorativeIcons(root: Element = document.body): () => void {
  hide(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') hide(record.target as Element);
      else for (const node of record.addedNodes) if (node instanceof Element) hide(node);
    }
  });
  // a re-rendered icon may lose the attribute, or an icon element may become one through its class
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'aria-hidden'],
  });
  return () => observer.disconnect();
}
