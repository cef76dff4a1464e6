// The about screen's version check, update and contact actions; endpoints, toasts and openers come in as deps.
import { ref } from 'vue';
import type { ApiEnvelope, SecurityConfigRecord } from '@/api/types';
import { securityRecordFromReply } from '@/shared/securityConfig';
import { announcedRelease, appVersion, defaultDownloadUrl, downloadTarget, isNewerVersion } from './about';

export interface AboutDeps {
  getSecurityConfig: () => Promise<ApiEnvelope<SecurityConfigRecord | null>>;
  /** Asks whether to download the named version; true when confirmed. */
  confirmUpdate: (version: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
  copy: (text: string) => Promise<boolean>;
  toast: (text: string) => void;
  successToast: (text: string) => void;
  failToast: (text: string) => void;
  texts: { upToDate: () => string; fetchFailed: () => string; copied: () => string };
  supportEmail: string;
  websiteUrl: string;
  logFailure: (label: string, operation: string, error: unknown) => void;
}

export function useAbout(deps: AboutDeps) {
  const localVersion = appVersion;
  const serverLatestVersion = ref('');
  const downloadUrl = ref(defaultDownloadUrl);
  const checking = ref(false);

  /** The announced release from a reply that counts (code 1 with data), else null. */
  function releaseFrom(reply: ApiEnvelope<SecurityConfigRecord | null>) {
    const record = securityRecordFromReply(reply);
    if (!record) return null;
    const release = announcedRelease(record);
    if (release.downloadUrl) downloadUrl.value = release.downloadUrl;
    serverLatestVersion.value = release.version;
    return release;
  }

  async function prefetchVersion(): Promise<void> {
    try {
      releaseFrom(await deps.getSecurityConfig());
    } catch (error) {
      deps.logFailure('About', 'Prefetch version', error);
    }
  }

  /** Resolves to the version to offer, or "" when there is none (a toast has said why). */
  async function findUpdate(): Promise<string> {
    let release;
    try {
      release = releaseFrom(await deps.getSecurityConfig());
    } catch (error) {
      deps.logFailure('About', 'Check update', error);
    }
    if (!release) {
      deps.failToast(deps.texts.fetchFailed());
      return '';
    }
    if (isNewerVersion(release.version, localVersion)) return release.version;
    deps.successToast(deps.texts.upToDate());
    return '';
  }

  async function checkUpdate(): Promise<void> {
    if (checking.value) return;
    checking.value = true;
    const version = await findUpdate().finally(() => (checking.value = false));
    if (version && (await deps.confirmUpdate(version))) await openUpdate();
  }

  /** Only an https address on an allowed host; anything else opens the build's own download page. */
  const openUpdate = () => deps.open(downloadTarget(downloadUrl.value));
  const openWebsite = () => deps.open(deps.websiteUrl);

  async function copyEmail(): Promise<void> {
    if (await deps.copy(deps.supportEmail)) deps.successToast(deps.texts.copied());
    // no clipboard here: show the address so it can be read off the screen
    else deps.toast(deps.supportEmail);
  }

  return {
    localVersion,
    serverLatestVersion,
    downloadUrl,
    checking,
    prefetchVersion,
    checkUpdate,
    openWebsite,
    copyEmail,
  };
}
