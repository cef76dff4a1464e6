/*
 * Drives confirmAction through Vant's real dialog under fake timers, tapping the buttons found in
 * the document. Each test starts a question through track, moves time with settle, and then reads
 * whether an answer has come. The cleanup closes the dialog so that the next test does not meet an
 * open one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeDialog } from 'vant';
import { CONFIRM_TAP_GUARD_MS, confirmAction } from './confirm';

// The kit's real dialog on the page: what a user taps is what is tested.
const button = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`);
/**
 * A closed dialog can stay in the document with display none, so finding the element is not
 * enough.
 */
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('.van-dialog');
  return !!el && el.style.display !== 'none';
};

/**
 * Moves the fake clock first, then lets promise callbacks and rendering catch up; it needs fake
 * timers to be active.
 */
async function settle(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Lets a test look at an answer without awaiting it: result stays undefined while the question is
 * open, which awaiting could not show.
 */
function track(promise: Promise<boolean>) {
  const state: { result?: boolean } = {};
  void promise.then((value) => (state.result = value));
  return state;
}

// The order matters: the closing dialog is given its second on the fake clock before real timers
// return.
afterEach(async () => {
  closeDialog();
  await settle(1000);
  vi.useRealTimers();
});

describe('confirmAction', () => {
  it('shows the texts as plain text with the chosen button texts', async () => {
    vi.useFakeTimers();
    const asked = track(
      confirmAction({
        title: 'Delete',
        message: 'Delete "<b>x</b>"?',
        confirmText: 'Remove',
        cancelText: 'Keep',
        confirmColor: 'var(--loss)',
      }),
    );
    await settle(CONFIRM_TAP_GUARD_MS + 200);
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('Delete');
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('Delete "<b>x</b>"?');
    // The tags in the message must appear as characters and must not become an element.
    expect(document.querySelector('.van-dialog__message b')).toBeNull();
    expect(button('confirm')?.textContent).toBe('Remove');
    expect(button('cancel')?.textContent).toBe('Keep');
    expect(button('confirm')?.getAttribute('style')).toContain('var(--loss)');
    button('cancel')?.click();
    await settle(0);
    expect(asked.result).toBe(false);
  });

  it.each(['confirm', 'cancel'] as const)(
    'a %s tap while the dialog is still opening does nothing',
    async (which) => {
      vi.useFakeTimers();
      const asked = track(confirmAction({ message: 'Stop?' }));
      await settle(0);
      // the second tap of a double tap lands right after the dialog was asked for
      button(which)?.click();
      // With a guard of 300 ms this reaches 200 ms, so the next tap is still too early.
      await settle(CONFIRM_TAP_GUARD_MS - 100);
      button(which)?.click();
      await settle(0);
      expect(asked.result).toBeUndefined();
      expect(dialogShown()).toBe(true);

      // Now at 400 ms, past the guard, the same button must work: the ignored taps may not have
      // blocked the dialog for good.
      await settle(200);
      button(which)?.click();
      await settle(0);
      expect(asked.result).toBe(which === 'confirm');
    },
  );
});
