// The quick-trade panel's own texts (those no catalogue key covers), one column per interface language.
import { ownTexts, type TextColumns } from '@/i18n/ownTexts';

/**
 * This column defines the key set for all languages. The unknown-status texts claim neither
 * success nor failure and ask the user to look before repeating, since a second request could act
 * twice. invalidTrigger mirrors parseTrigger: an empty field means no trigger, while "0" is
 * rejected. sideMissing fits a row that canClose refuses for its blank side.
 */
const enUS = {
  orderUnknown:
    'Order status unknown: it may or may not have been placed. Check Positions and Orders before placing it again.',
  closeUnknown:
    'Close status unknown: the position may or may not have been closed. Check Positions before closing again.',
  orderDuplicateWarning:
    'The status of your last order is unknown and it may already have been placed. Placing this order may duplicate it.',
  closeDuplicateWarning:
    'The status of your last close request is unknown. Sending another may act on the position twice.',
  marginMode: 'Margin mode',
  invalidTrigger: 'Enter a price above 0, or leave it empty',
  sideMissing: 'Side unknown: close this position on the exchange',
  accountsFailed: 'Accounts could not be loaded',
  statusUnknownBadge: 'Status unknown',
};

/**
 * Derived from the English column, so a key added or renamed there changes the type with it.
 */
export type TradeTextKey = keyof typeof enUS;
/**
 * Requires every key, so a translation that lacks one fails type checking.
 */
type TradeColumn = Record<TradeTextKey, string>;

/**
 * The annotation also rejects a key that English does not have, which catches misspelt names.
 */
const zhCN: TradeColumn = {
  orderUnknown: '订单状态未知：可能已下单，也可能没有。再次下单前请先查看持仓和订单。',
  closeUnknown: '平仓状态未知：仓位可能已平，也可能没有。再次平仓前请先查看持仓。',
  orderDuplicateWarning: '上一笔订单状态未知，可能已经成交。继续下单可能会重复下单。',
  closeDuplicateWarning: '上一次平仓请求状态未知。再次发送可能对该仓位重复操作。',
  marginMode: '保证金模式',
  invalidTrigger: '请输入大于 0 的价格，或留空',
  sideMissing: '方向未知：请在交易所平掉此仓位',
  accountsFailed: '账户加载失败',
  statusUnknownBadge: '状态未知',
};

const zhTW: TradeColumn = {
  orderUnknown: '訂單狀態未知：可能已下單，也可能沒有。再次下單前請先查看持倉和訂單。',
  closeUnknown: '平倉狀態未知：倉位可能已平，也可能沒有。再次平倉前請先查看持倉。',
  orderDuplicateWarning: '上一筆訂單狀態未知，可能已經成交。繼續下單可能會重複下單。',
  closeDuplicateWarning: '上一次平倉請求狀態未知。再次送出可能對該倉位重複操作。',
  marginMode: '保證金模式',
  invalidTrigger: '請輸入大於 0 的價格，或留空',
  sideMissing: '方向未知：請在交易所平掉此倉位',
  accountsFailed: '帳戶載入失敗',
  statusUnknownBadge: '狀態未知',
};

/**
 * Translations must keep both possibilities open in the unknown-status texts; wording that sounds
 * like a plain failure would encourage a repeat order.
 */
const jaJP: TradeColumn = {
  orderUnknown:
    '注文の状態が不明です。発注されたかどうか分かりません。もう一度注文する前にポジションと注文を確認してください。',
  closeUnknown:
    '決済の状態が不明です。ポジションが決済されたかどうか分かりません。もう一度決済する前にポジションを確認してください。',
  orderDuplicateWarning:
    '前回の注文の状態が不明で、すでに発注されている可能性があります。この注文は重複する恐れがあります。',
  closeDuplicateWarning:
    '前回の決済リクエストの状態が不明です。もう一度送るとポジションに二重に作用する恐れがあります。',
  marginMode: '証拠金モード',
  invalidTrigger: '0 より大きい価格を入力するか、空欄にしてください',
  sideMissing: '方向が不明です。取引所でこのポジションを決済してください',
  accountsFailed: 'アカウントを読み込めませんでした',
  statusUnknownBadge: '状態不明',
};

const koKR: TradeColumn = {
  orderUnknown:
    '주문 상태를 알 수 없습니다. 주문이 들어갔을 수도, 아닐 수도 있습니다. 다시 주문하기 전에 포지션과 주문을 확인하세요.',
  closeUnknown:
    '청산 상태를 알 수 없습니다. 포지션이 청산되었을 수도, 아닐 수도 있습니다. 다시 청산하기 전에 포지션을 확인하세요.',
  orderDuplicateWarning:
    '직전 주문의 상태를 알 수 없으며 이미 체결되었을 수 있습니다. 이 주문을 넣으면 중복 주문이 될 수 있습니다.',
  closeDuplicateWarning:
    '직전 청산 요청의 상태를 알 수 없습니다. 다시 보내면 포지션에 두 번 적용될 수 있습니다.',
  marginMode: '마진 모드',
  invalidTrigger: '0보다 큰 가격을 입력하거나 비워 두세요',
  sideMissing: '방향을 알 수 없습니다. 거래소에서 이 포지션을 청산하세요',
  accountsFailed: '계정을 불러오지 못했습니다',
  statusUnknownBadge: '상태 알 수 없음',
};

/**
 * Columns are looked up by full language code, so 'fr-FR' has no match and gets the en-US text. A
 * new language needs its column registered here, and its code added to the test's list to be
 * checked for blank texts.
 */
export const tradeTextTable: TextColumns<TradeTextKey> = {
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'en-US': enUS,
  'ja-JP': jaJP,
  'ko-KR': koKR,
};

/** The current language's text, else the en-US one. */
export const tradeText = ownTexts(tradeTextTable);
