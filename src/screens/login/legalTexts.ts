// Terms of use and disclaimer of the sign-in screen, held per language rather than in the catalogues.

export type LegalTab = 'terms' | 'disclaimer';

/**
 * Both texts of one language, each held as a single string. A blank line parts the paragraphs and
 * a single newline parts a heading from its body, so whatever displays them has to preserve line
 * breaks; plain HTML flow would collapse them and run headings into the sentences that follow.
 */
export interface LegalTexts {
  /**
   * An opening paragraph without a number, then five numbered sections, each a heading line, a
   * newline and the body. There is no title paragraph.
   */
  terms: string;
  /**
   * Unlike the terms, this text carries its own title as the first paragraph, so a view that adds
   * a heading of its own would show it twice. Five numbered points follow, without heading lines.
   */
  disclaimer: string;
}

/**
 * Puts the blank line between parts only, not before the first or after the last: paragraphs('a',
 * 'b') gives 'a\n\nb', and the six parts of a terms text get five breaks. Newlines inside a part
 * stay as they are, which keeps a heading's single break distinct from a paragraph break. It has
 * to stand above the table, which calls it while the module loads.
 */
const paragraphs = (...parts: string[]) => parts.join('\n\n');

/**
 * Keyed by full locale tag and built once at module load. The 'en-US' entry must stay, since
 * getLegalTexts falls back to it. The string key type makes the compiler check the shape of an
 * entry but not which languages exist: a missing or misspelt tag still compiles and shows English
 * at run time. The columns carry the same numbered clauses in the same order, so a change to one
 * clause has to be made in each language, or users will be shown differing terms.
 */
export const legalTexts: Record<string, LegalTexts> = {
  'en-US': {
    terms: paragraphs(
      'Welcome to Korvane. Please read these terms carefully before you use the app. By creating an account or using the service you accept them.',
      '1. The service\nThe app provides market information, strategy tools and trading assistance for digital assets. It does not give investment advice and does not manage assets on your behalf; every trading decision and its outcome are yours.',
      '2. Account and security\nKeep your password, verification codes and exchange API keys private. You are responsible for all activity under your account; tell us at once if you notice any use you did not authorise.',
      '3. Compliance and risk\nUse the service only where this is lawful for you, and follow the rules of the exchanges you connect. Trading digital assets carries a high risk of loss, including the loss of all funds you commit.',
      '4. Changes and termination\nWe may change, suspend or end features of the service and update these terms. We may restrict or close an account that breaks these terms or the law. Continued use after a change means you accept it.',
      '5. Miscellaneous\nBoth parties act in good faith. Disputes are first settled by friendly negotiation; failing that, they go before the competent court under the applicable law. If one clause is invalid, the others still apply.',
    ),
    disclaimer: paragraphs(
      'Disclaimer',
      '1. Everything the app shows, including AI analysis, indicators, signals and strategy results, is for information only and is not investment advice or an offer to buy or sell.',
      '2. Market data, prices and back-test figures come from third parties or from models. We do not guarantee that they are accurate, complete or timely, and past results do not predict future returns.',
      '3. Automated strategies and orders sent through exchange APIs can fail, be delayed or run in ways you did not expect because of market moves, network faults or exchange rules. You bear the risk of every order placed from your account.',
      '4. We are not liable for losses caused by events beyond our reasonable control, such as outages of exchanges, networks or providers, changes in law or force majeure.',
      '5. If you do not agree with this disclaimer, stop using the service.',
    ),
  },
  'zh-CN': {
    terms: paragraphs(
      '欢迎使用 Korvane。使用本应用前，请仔细阅读本条款。注册账户或使用本服务，即表示您接受本条款。',
      '1. 服务内容\n本应用为数字资产提供行情信息、策略工具和交易辅助功能，不提供投资建议，也不代您管理资产；所有交易决策及其结果均由您本人承担。',
      '2. 账户与安全\n请妥善保管您的密码、验证码和交易所 API 密钥。您须对账户下的一切行为负责；如发现未经授权的使用，请立即通知我们。',
      '3. 合规与风险\n请仅在您所在地法律允许的范围内使用本服务，并遵守所连接交易所的规则。数字资产交易风险很高，可能损失您投入的全部资金。',
      '4. 变更与终止\n我们可能调整、暂停或终止部分服务功能，并更新本条款。对违反本条款或法律的账户，我们可限制或关闭。变更后继续使用即视为接受变更。',
      '5. 其他\n双方应本着诚信原则履行本条款。争议应首先友好协商解决；协商不成的，依照适用法律提交有管辖权的法院处理。任何条款无效，不影响其余条款的效力。',
    ),
    disclaimer: paragraphs(
      '免责声明',
      '1. 本应用展示的所有内容，包括 AI 分析、指标、信号和策略结果，仅供参考，不构成投资建议，也不构成买卖要约。',
      '2. 行情数据、价格和回测数据来自第三方或模型计算，我们不保证其准确、完整或及时；历史表现不代表未来收益。',
      '3. 自动化策略及通过交易所 API 提交的订单，可能因行情波动、网络故障或交易所规则而失败、延迟或偏离预期。您的账户所下的每一笔订单，风险均由您自行承担。',
      '4. 对于超出我们合理控制范围的原因造成的损失，例如交易所、网络或服务商中断、法律变化或不可抗力，我们不承担责任。',
      '5. 如您不同意本免责声明，请停止使用本服务。',
    ),
  },
  'zh-TW': {
    terms: paragraphs(
      '歡迎使用 Korvane。使用本應用程式前，請仔細閱讀本條款。註冊帳戶或使用本服務，即表示您接受本條款。',
      '1. 服務內容\n本應用程式提供數位資產的行情資訊、策略工具與交易輔助功能，不提供投資建議，也不代您管理資產；所有交易決策及其結果皆由您本人承擔。',
      '2. 帳戶與安全\n請妥善保管您的密碼、驗證碼與交易所 API 金鑰。您須對帳戶下的一切行為負責；如發現未經授權的使用，請立即通知我們。',
      '3. 法規遵循與風險\n請僅在您所在地法律允許的範圍內使用本服務，並遵守所連接交易所的規則。數位資產交易風險極高，可能損失您投入的全部資金。',
      '4. 變更與終止\n我們可能調整、暫停或終止部分服務功能，並更新本條款。對違反本條款或法律的帳戶，我們得限制或關閉。變更後繼續使用即視為接受變更。',
      '5. 其他\n雙方應本於誠信原則履行本條款。爭議應先友好協商解決；協商不成者，依適用法律提交有管轄權之法院處理。任一條款無效，不影響其餘條款之效力。',
    ),
    disclaimer: paragraphs(
      '免責聲明',
      '1. 本應用程式顯示的所有內容，包括 AI 分析、指標、訊號與策略結果，僅供參考，不構成投資建議，亦不構成買賣要約。',
      '2. 行情資料、價格與回測數據來自第三方或模型計算，我們不保證其正確、完整或即時；過往表現不代表未來收益。',
      '3. 自動化策略及透過交易所 API 送出的委託，可能因行情波動、網路故障或交易所規則而失敗、延遲或偏離預期。您的帳戶所下的每一筆委託，風險皆由您自行承擔。',
      '4. 對於超出我們合理控制範圍之原因所造成的損失，例如交易所、網路或服務供應商中斷、法律變更或不可抗力，我們不負賠償責任。',
      '5. 如您不同意本免責聲明，請停止使用本服務。',
    ),
  },
  'ja-JP': {
    terms: paragraphs(
      'Korvane へようこそ。本アプリをご利用になる前に、本規約をよくお読みください。アカウントの作成またはサービスの利用により、本規約に同意したものとみなされます。',
      '1. サービス内容\n本アプリは、デジタル資産に関する市場情報、ストラテジーツールおよび取引支援を提供します。投資助言や資産運用の代行は行いません。取引の判断とその結果はすべてお客様ご自身に帰属します。',
      '2. アカウントとセキュリティ\nパスワード、認証コード、取引所の API キーは厳重に管理してください。アカウント上のすべての行為はお客様の責任となります。身に覚えのない利用に気付いた場合は、直ちにご連絡ください。',
      '3. 法令遵守とリスク\n本サービスは、お客様に適用される法令で認められる範囲でのみご利用ください。また、接続する取引所の規則に従ってください。デジタル資産の取引には、投入資金をすべて失うおそれを含む高いリスクがあります。',
      '4. 変更と終了\n当社は、サービスの機能を変更、停止または終了し、本規約を改定することがあります。本規約または法令に違反するアカウントは、利用の制限または停止を行うことがあります。変更後も利用を続けた場合、変更に同意したものとみなされます。',
      '5. その他\n両当事者は信義に従って行動します。紛争はまず誠実な協議により解決を図り、解決しない場合は適用法令に基づき管轄権を有する裁判所で解決します。一部の条項が無効となっても、その他の条項は引き続き有効です。',
    ),
    disclaimer: paragraphs(
      '免責事項',
      '1. AI 分析、指標、シグナル、ストラテジーの結果を含め、本アプリに表示される内容はすべて情報提供のみを目的としており、投資助言や売買の勧誘ではありません。',
      '2. 市場データ、価格、バックテストの数値は第三者またはモデルによるものであり、その正確性、完全性、適時性を保証しません。過去の実績は将来の収益を示すものではありません。',
      '3. 自動ストラテジーや取引所 API を通じた注文は、相場の変動、通信障害、取引所の規則により、失敗、遅延、または想定外の動作をすることがあります。お客様のアカウントから発注されたすべての注文のリスクは、お客様が負うものとします。',
      '4. 取引所、通信網、事業者の障害、法令の変更、不可抗力など、当社の合理的な管理の及ばない事由による損失について、当社は責任を負いません。',
      '5. 本免責事項に同意いただけない場合は、本サービスの利用を中止してください。',
    ),
  },
  'ko-KR': {
    terms: paragraphs(
      'Korvane에 오신 것을 환영합니다. 앱을 이용하기 전에 본 약관을 주의 깊게 읽어 주세요. 계정을 만들거나 서비스를 이용하면 본 약관에 동의한 것으로 봅니다.',
      '1. 서비스 내용\n본 앱은 디지털 자산에 대한 시장 정보, 전략 도구 및 거래 보조 기능을 제공합니다. 투자 자문을 제공하거나 자산을 대신 운용하지 않으며, 모든 거래 결정과 그 결과는 이용자 본인에게 있습니다.',
      '2. 계정 및 보안\n비밀번호, 인증 코드, 거래소 API 키를 안전하게 보관하세요. 계정에서 이루어지는 모든 활동은 이용자의 책임입니다. 승인하지 않은 이용을 발견하면 즉시 알려 주세요.',
      '3. 법규 준수 및 위험\n관련 법령이 허용하는 범위에서만 서비스를 이용하고, 연결한 거래소의 규칙을 지켜 주세요. 디지털 자산 거래는 투입한 자금 전부를 잃을 수 있는 높은 위험을 수반합니다.',
      '4. 변경 및 종료\n당사는 서비스 기능을 변경, 중단 또는 종료하고 본 약관을 개정할 수 있습니다. 본 약관이나 법령을 위반한 계정은 이용을 제한하거나 해지할 수 있습니다. 변경 후에도 계속 이용하면 변경에 동의한 것으로 봅니다.',
      '5. 기타\n양 당사자는 신의성실의 원칙에 따라 행동합니다. 분쟁은 먼저 원만한 협의로 해결하며, 협의가 이루어지지 않으면 준거법에 따라 관할 법원에서 해결합니다. 일부 조항이 무효가 되더라도 나머지 조항은 계속 효력을 가집니다.',
    ),
    disclaimer: paragraphs(
      '면책 조항',
      '1. AI 분석, 지표, 신호, 전략 결과를 포함하여 본 앱에 표시되는 모든 내용은 정보 제공만을 목적으로 하며, 투자 자문이나 매매 권유가 아닙니다.',
      '2. 시장 데이터, 가격 및 백테스트 수치는 제3자 또는 모델에서 나온 것으로, 정확성, 완전성, 적시성을 보장하지 않습니다. 과거의 성과가 미래의 수익을 보장하지 않습니다.',
      '3. 자동화 전략과 거래소 API를 통해 전송된 주문은 시장 변동, 네트워크 장애 또는 거래소 규칙으로 인해 실패하거나 지연되거나 예상과 다르게 실행될 수 있습니다. 이용자 계정에서 발생한 모든 주문의 위험은 이용자가 부담합니다.',
      '4. 거래소, 네트워크 또는 서비스 제공자의 장애, 법령 변경, 불가항력 등 당사의 합리적인 통제를 벗어난 사유로 인한 손실에 대해 당사는 책임지지 않습니다.',
      '5. 본 면책 조항에 동의하지 않는 경우 서비스 이용을 중단해 주세요.',
    ),
  },
};

/**
 * Matches the tag exactly: 'zh-CN' finds its column, while 'zh', 'en-GB' and '' all get the en-US
 * texts. The fallback covers a whole language, not a single text, so terms and disclaimer always
 * come from the same column. The result is the table's own object rather than a copy; writing to
 * it would change what later calls return.
 */
export function getLegalTexts(locale: string): LegalTexts {
  // The own-property test keeps inherited names out. Indexing with 'constructor' would find a
  // function on Object.prototype, which is truthy, so a plain `??` or `||` fallback would return
  // it and its `terms` would be undefined.
  return Object.prototype.hasOwnProperty.call(legalTexts, locale) ? legalTexts[locale] : legalTexts['en-US'];
}
