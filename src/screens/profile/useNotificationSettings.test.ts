/*
 * Covers loading, saving and testing the notification settings with stubbed endpoints but the real
 * createRunAction, so the busy flags, the success toast and the failure log behave as they do in
 * use. Most cases load first, because save and test do nothing until a load has succeeded. The
 * form is then edited in place and the outcome read from the stubs and the refs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationSettingsRecord } from '@/api/types';
import { createRunAction } from '@/shared/runAction';
import { useNotificationSettings, type NotificationSettingsDeps } from './useNotificationSettings';

/**
 * Holds a chat id and an https address, so a save after loading passes the address check unless a
 * case spoils it.
 */
const stored: NotificationSettingsRecord = {
  default_channels: ['telegram'],
  telegram_chat_id: '42',
  webhook_url: 'https://hooks.example/a',
};

function setup(over: Partial<NotificationSettingsDeps> = {}) {
  // Created outside deps because the runner and the composable must report to the same logFailure,
  // and successToast reaches the code only through the runner.
  const logFailure = vi.fn();
  const successToast = vi.fn();
  const deps: NotificationSettingsDeps = {
    get: vi.fn(async () => ({ code: 1, msg: '', data: { ...stored } })),
    update: vi.fn(async () => ({})),
    test: vi.fn(async () => ({})),
    runAction: createRunAction({ logFailure, successToast }),
    logFailure,
    texts: { saved: () => 'Saved', testSent: () => 'Sent', httpsRequired: () => 'https only' },
    ...over,
  };
  return { settings: useNotificationSettings(deps), deps, successToast };
}

describe('notification settings', () => {
  it('loads the stored record into the form and writes it back whole on save', async () => {
    const { settings, deps, successToast } = setup();
    await settings.load();
    expect(settings.loaded.value).toBe(true);
    expect(settings.loading.value).toBe(false);
    expect(settings.form.channels).toEqual(['telegram']);
    settings.form.targets.email = 'me@example.com';
    await settings.save();
    // The untouched chat id has to be in the body next to the new e-mail, which shows that the
    // whole form is sent and not just the changed field.
    expect(deps.update).toHaveBeenCalledWith(
      expect.objectContaining({
        default_channels: ['telegram'],
        telegram_chat_id: '42',
        email: 'me@example.com',
      }),
    );
    expect(successToast).toHaveBeenCalledWith('Saved');
    expect(settings.saving.value).toBe(false);
  });

  // The form still holds its empty starting values at this point, so letting a save through would
  // send those.
  it('after a failed load neither saves nor tests, so empty targets never overwrite the stored ones', async () => {
    const { settings, deps } = setup({ get: vi.fn(async () => Promise.reject(new Error('down'))) });
    await settings.load();
    expect(settings.loaded.value).toBe(false);
    expect(settings.loading.value).toBe(false);
    expect(deps.logFailure).toHaveBeenCalledWith(
      'notification settings',
      'Load notification settings',
      expect.any(Error),
    );
    await settings.save();
    await settings.test();
    expect(deps.update).not.toHaveBeenCalled();
    expect(deps.test).not.toHaveBeenCalled();
  });

  it('refuses an address in the clear, and names the field only once a save was tried', async () => {
    const { settings, deps } = setup();
    await settings.load();
    settings.form.targets.discord_webhook = 'http://discord.example/hook';
    // The address is already wrong here, but no save has been tried, so no error shows yet.
    expect(settings.addressError('discord_webhook')).toBe('');
    await settings.save();
    expect(deps.update).not.toHaveBeenCalled();
    expect(settings.addressError('discord_webhook')).toBe('https only');
    // The stored webhook address is https, so the refused save marks only the field at fault.
    expect(settings.addressError('webhook_url')).toBe('');
    // a token is no address, whatever it holds
    settings.form.targets.webhook_token = 'http://x';
    expect(settings.addressError('webhook_token')).toBe('');
  });

  it('sends a test once for a double tap, and keeps the form after a failed save', async () => {
    let finish = () => {};
    const test = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const update = vi.fn(async () => Promise.reject(new Error('refused')));
    const { settings, deps, successToast } = setup({ test, update });
    await settings.load();
    const first = settings.test();
    // The second tap passes the loaded check like the first, so it is the runner's busy flag that
    // drops it.
    void settings.test();
    expect(settings.testing.value).toBe(true);
    finish();
    await first;
    expect(test).toHaveBeenCalledTimes(1);
    expect(successToast).toHaveBeenCalledWith('Sent');
    settings.form.targets.telegram_chat_id = '43';
    await settings.save();
    expect(deps.logFailure).toHaveBeenCalledWith('notification settings', 'Save', expect.any(Error));
    // The edit survives because a failed save neither reloads nor resets the form.
    expect(settings.form.targets.telegram_chat_id).toBe('43');
    expect(settings.saving.value).toBe(false);
  });
});
