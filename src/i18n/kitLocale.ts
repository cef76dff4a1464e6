import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import zhCN from 'vant/es/locale/lang/zh-CN';
import zhTW from 'vant/es/locale/lang/zh-TW';
import jaJP from 'vant/es/locale/lang/ja-JP';
import koKR from 'vant/es/locale/lang/ko-KR';

/** Switches the control kit's own texts; any code outside the four others gets Simplified Chinese. */
export function applyKitLocale(code: string): void {
  switch (code) {
    case 'en-US':
      Locale.use('en-US', enUS);
      break;
    case 'zh-TW':
      Locale.use('zh-TW', zhTW);
      break;
    case 'ja-JP':
      Locale.use('ja-JP', jaJP);
      break;
    case 'ko-KR':
      Locale.use('ko-KR', koKR);
      break;
    default:
      Locale.use('zh-CN', zhCN);
  }
}
