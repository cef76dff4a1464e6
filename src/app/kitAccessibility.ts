// Mends what the kit renders itself, out of reach of our templates:
// - its icons are font glyphs: left in the accessibility tree they put private-use characters into the
//   names of the buttons, tabs and fields around them, so every icon is hidden as it appears, unless
//   something made it a control of its own;
// - a toast is a popup with the dialog role and no name; it is a passing message, so it becomes a
//   status, which screen readers also announce.
const ICON = '.van-icon';
const TOAST = '.van-toast';

function isControl(icon: Element): boolean {
  return icon.hasAttribute('role') || icon.hasAttribute('aria-label') || icon.hasAttribute('tabindex');
}

function within(root: ParentNode, selector: string): Element[] {
  const found = root instanceof Element && root.matches(selector) ? [root] : [];
  return found.concat([...root.querySelectorAll(selector)]);
}

function mend(root: ParentNode): void {
  for (const icon of within(root, ICON)) {
    if (!isControl(icon) && icon.getAttribute('aria-hidden') !== 'true')
      icon.setAttribute('aria-hidden', 'true');
  }
  for (const toast of within(root, TOAST)) {
    if (toast.getAttribute('role') !== 'status') toast.setAttribute('role', 'status');
  }
}

/** Mends the kit's icons and toasts under `root` now and whenever one is added; returns the stop function. */
export function mendKitAccessibility(root: Element = document.body): () => void {
  mend(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mend(record.target as Element);
      else for (const node of record.addedNodes) if (node instanceof Element) mend(node);
    }
  });
  // a re-render may take an attribute away, or an element may become an icon through its class
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'aria-hidden', 'role'],
  });
  return () => observer.disconnect();
}
