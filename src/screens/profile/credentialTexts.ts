// Texts of the credential and notification screens that the catalogues lack, one column per language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

/**
 * The English column defines the key set, so it stays without a type of its own: a text added here
 * becomes a key that the other four columns must supply.
 */
const enUS = {
  copyFailed: 'Copy failed. Select the addresses and copy them by hand.',
  httpsRequired: 'Enter an https:// address',
  notificationsFailed: 'Notifications could not be loaded',
  settingsFailed: 'Notification settings could not be loaded',
  credentialsFailed: 'Trading accounts could not be loaded',
};

export type CredentialTextKey = keyof typeof enUS;
/**
 * Record makes a column with a missing or unknown key fail to compile, so a new text cannot be
 * left out of one language unnoticed.
 */
type Column = Record<CredentialTextKey, string>;

const zhCN: Column = {
  copyFailed: '复制失败，请手动选中地址复制。',
  httpsRequired: '请输入 https:// 开头的地址',
  notificationsFailed: '通知加载失败',
  settingsFailed: '通知设置加载失败',
  credentialsFailed: '交易账户加载失败',
};

const zhTW: Column = {
  copyFailed: '複製失敗，請手動選取地址複製。',
  httpsRequired: '請輸入 https:// 開頭的地址',
  notificationsFailed: '通知載入失敗',
  settingsFailed: '通知設定載入失敗',
  credentialsFailed: '交易帳戶載入失敗',
};

const jaJP: Column = {
  copyFailed: 'コピーに失敗しました。アドレスを選択して手動でコピーしてください。',
  httpsRequired: 'https:// で始まるアドレスを入力してください',
  notificationsFailed: '通知を読み込めませんでした',
  settingsFailed: '通知設定を読み込めませんでした',
  credentialsFailed: '取引アカウントを読み込めませんでした',
};

const koKR: Column = {
  copyFailed: '복사하지 못했습니다. 주소를 선택해 직접 복사하세요.',
  httpsRequired: 'https:// 로 시작하는 주소를 입력하세요',
  notificationsFailed: '알림을 불러오지 못했습니다',
  settingsFailed: '알림 설정을 불러오지 못했습니다',
  credentialsFailed: '거래 계정을 불러오지 못했습니다',
};

const columns: TextColumns<CredentialTextKey> = {
  'en-US': enUS,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
  'ko-KR': koKR,
};

/**
 * Called with a key and, optionally, a locale, as creditsText is in creditsTexts.ts; a locale
 * without a column reads the en-US text, so that column must stay complete.
 */
export const credentialText = ownTexts(columns);
