// "Nothing scrolls under a fixed bar": scroll every scroller of the page to its end, then check that the
// lowest piece of content lies fully above the highest bar fixed to the bottom of the viewport.

/**
 * Null when the content ends above the bars, else a sentence naming the covered element and by how
 * many pixels.
 */
export async function endsAboveBars(page) {
  await page.evaluate(async () => {
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter((el) => {
      if (!el || el.scrollHeight <= el.clientHeight + 1) return false;
      if (el === document.scrollingElement) return true;
      const { overflowY } = getComputedStyle(el);
      return overflowY === 'auto' || overflowY === 'scroll';
    });
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  return page.evaluate(() => {
    const vh = window.innerHeight;
    const fixedAncestor = (el) => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const { position } = getComputedStyle(e);
        if (position === 'fixed' || position === 'sticky') return e;
      }
      return null;
    };
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };

    // bars: fixed elements that reach the bottom edge and take less than half the screen
    const bars = [...document.querySelectorAll('body *')].filter((el) => {
      if (getComputedStyle(el).position !== 'fixed' || !shown(el)) return false;
      const r = el.getBoundingClientRect();
      return r.bottom >= vh - 1 && r.height < vh / 2 && r.width > window.innerWidth / 2;
    });
    if (bars.length === 0) return null;
    const barTop = Math.min(...bars.map((b) => b.getBoundingClientRect().top));

    // content: visible leaves (text, controls, images, empty states) outside fixed or sticky parts
    const leaves = [...document.querySelectorAll('#app *')].filter((el) => {
      if (fixedAncestor(el) || !shown(el)) return false;
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      return own || /^(BUTTON|INPUT|TEXTAREA|IMG|SVG|CANVAS|SELECT)$/.test(el.tagName);
    });
    if (leaves.length === 0) return null;
    const last = leaves.reduce((a, b) =>
      b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a,
    );
    const bottom = last.getBoundingClientRect().bottom;
    if (bottom <= barTop + 0.5) return null;
    const name = (last.textContent || last.getAttribute('aria-label') || '').trim().slice(0, 40);
    const cls = typeof last.className === 'string' ? last.className.split(' ')[0] : '';
    return `"${name}" (${last.tagName.toLowerCase()}${cls ? '.' + cls : ''}) ends ${Math.round(
      bottom - barTop,
    )}px under a fixed bar`;
  });
}
