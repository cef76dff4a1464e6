// The configuration form's own texts that no catalogue key covers, one column per interface language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

const enUS = {
  jsonInvalid: 'Enter valid JSON: a list or a record',
};

export type StrategyFormTextKey = keyof typeof enUS;

const table: TextColumns<StrategyFormTextKey> = {
  'en-US': enUS,
  'zh-CN': { jsonInvalid: '请输入有效的 JSON：列表或对象' },
  'zh-TW': { jsonInvalid: '請輸入有效的 JSON：列表或物件' },
  'ja-JP': { jsonInvalid: '有効な JSON（リストまたはオブジェクト）を入力してください' },
  'ko-KR': { jsonInvalid: '올바른 JSON(목록 또는 객체)을 입력하세요' },
};

export const strategyFormText = ownTexts(table);
