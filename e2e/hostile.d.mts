// Types of hostile.mjs for the unit tests that import it.
export declare const LONG_WORD: string;
export declare const RTL_OVERRIDE: string;
export declare const RTL_NAME: string;
export declare const HTML_PAGE: string;
export declare const INVALID_JSON: string;
export declare const DOT_IDS: string[];
export declare const FORBIDDEN_TEXTS: string[];
export declare const JSON_TYPE: string;
export declare const BAD_VALUES: Record<string, unknown>;
/**
 * contentType is optional because replies whose body is an object leave it out; body is either
 * such an object or raw text.
 */
export declare const FAILED_LOADS: {
  name: string;
  reply: { status: number; contentType?: string; body: unknown };
}[];
/**
 * The result is unknown[] because the record sits among null, a text, a number, a nested list and
 * a boolean.
 */
export declare function hostileList<T>(record: T): unknown[];
/**
 * The keys are listed by hand, so a typed test can only read a record whose key appears here.
 */
export declare const HOSTILE: Record<
  | 'strategy'
  | 'position'
  | 'trade'
  | 'log'
  | 'ownership'
  | 'grid'
  | 'scriptSource'
  | 'session'
  | 'message'
  | 'pickerRow'
  | 'analysisRecord'
  | 'quickTradeOrder'
  | 'marketItem'
  | 'purchase'
  | 'comment'
  | 'billingPlan'
  | 'usdtChain'
  | 'usdtOrder'
  | 'creditsLog',
  Record<string, unknown>
>;
export declare function wireJson(value: unknown): string;
