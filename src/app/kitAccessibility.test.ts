/*
 * Runs mendKitAccessibility on document.body and checks the attributes it leaves on icons and
 * toasts. What is present at the start is mended synchronously and can be asserted at once; later
 * changes reach a MutationObserver, so those cases wait for flush first. Each case keeps the
 * returned stop function for the clean-up to call, so no observer outlives its case on the shared
 * body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mendKitAccessibility } from './kitAccessibility';

/**
 * Observer callbacks run as microtasks, ahead of the next timer, so a zero timeout resolves after
 * them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('mendKitAccessibility', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('hides icons present at start and icons added later, deep or top-level', async () => {
    document.body.innerHTML = '<button><i class="van-icon van-icon-plus"></i>New</button>';
    stop = mendKitAccessibility(document.body);
    expect(document.querySelector('i')!.getAttribute('aria-hidden')).toBe('true');

    const tab = document.createElement('div');
    tab.innerHTML = '<span><i class="van-icon van-icon-chat-o"></i></span>AI';
    const bare = document.createElement('i');
    bare.className = 'van-icon van-icon-arrow-left';
    // A mutation record names just the topmost added nodes: one icon here is such a node itself,
    // the other has to be searched for inside its tab.
    document.body.append(tab, bare);
    await flush();
    expect(tab.querySelector('i')!.getAttribute('aria-hidden')).toBe('true');
    expect(bare.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['role', 'role="button"'],
    ['aria-label', 'aria-label="Show password"'],
    ['tabindex', 'tabindex="0"'],
  ])('leaves an icon with its own %s alone', async (_name, attribute) => {
    stop = mendKitAccessibility(document.body);
    document.body.innerHTML = `<i class="van-icon van-icon-eye-o" ${attribute}></i>`;
    await flush();
    expect(document.querySelector('i')!.hasAttribute('aria-hidden')).toBe(false);
  });

  it('hides again an icon whose attribute was taken away by a re-render', async () => {
    document.body.innerHTML = '<i class="van-icon van-icon-search"></i>';
    stop = mendKitAccessibility(document.body);
    const icon = document.querySelector('i')!;
    icon.removeAttribute('aria-hidden');
    await flush();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('makes a toast a status message instead of a nameless dialog', async () => {
    stop = mendKitAccessibility(document.body);
    const toast = document.createElement('div');
    toast.className = 'van-popup van-toast';
    toast.setAttribute('role', 'dialog');
    document.body.append(toast);
    await flush();
    expect(toast.getAttribute('role')).toBe('status');
    // Puts the old role back as a re-render might; the observer watches role, so the toast is
    // mended a second time.
    toast.setAttribute('role', 'dialog');
    await flush();
    expect(toast.getAttribute('role')).toBe('status');
  });
});
