// Two-step screen texts that the catalogues do not hold, one column per interface language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

const enUS = { qrAlt: 'MFA QR code', copyKey: 'Copy key' };

export type MfaTextKey = keyof typeof enUS;

const TEXTS: TextColumns<MfaTextKey> = {
  'en-US': enUS,
  'zh-CN': { qrAlt: '两步验证二维码', copyKey: '复制密钥' },
  'zh-TW': { qrAlt: '兩步驗證 QR 碼', copyKey: '複製金鑰' },
  'ja-JP': { qrAlt: '2段階認証の QR コード', copyKey: 'キーをコピー' },
  'ko-KR': { qrAlt: '2단계 인증 QR 코드', copyKey: '키 복사' },
};

export const mfaText = ownTexts(TEXTS);
