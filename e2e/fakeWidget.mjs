// A stand-in for the human-verification vendor's widget script: a button that "solves" the check.
export const FAKE_WIDGET = `
window.turnstile = {
  count: 0,
  render(el, options) {
    const id = 'fake-' + (++this.count);
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Verify you are human';
    button.dataset.widget = id;
    button.dataset.theme = options.theme;
    button.dataset.sitekey = options.sitekey;
    button.onclick = () => options.callback('widget-token-' + id);
    el.appendChild(button);
    return id;
  },
  remove(id) { document.querySelector('[data-widget="' + id + '"]')?.remove(); },
  reset() {},
};`;

/** Whether a request is for the vendor's widget script (to route to FAKE_WIDGET). */
export const isWidgetScript = (url) =>
  url.hostname === 'challenges.cloudflare.com' && url.pathname === '/turnstile/v0/api.js';
