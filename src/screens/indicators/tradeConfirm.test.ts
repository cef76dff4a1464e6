/*
 * Checks the exact wording and line order of the order and close confirmations. Stub text
 * functions return their keys and values in visible form, so each expected message shows which
 * text was looked up and which values went into it. The cases vary side, market type, order type,
 * triggers and the duplicate warning, since these decide which lines appear.
 */
import { describe, expect, it } from 'vitest';
import { BUY_COLOR, closeConfirmation, orderConfirmation, SELL_COLOR } from './tradeConfirm';
import { newOrderForm } from './tradeOrder';

/**
 * Prints the values in the order they were passed, so the order of the fields in the translation
 * call matters to the expected strings.
 */
const t = (key: string, values?: Record<string, string>) =>
  values
    ? `${key}(${Object.entries(values)
        .map(([k, v]) => `${k}=${v}`)
        .join(',')})`
    : key;
/**
 * Square brackets mark panel texts and guillemets mark isolated values, which shows that the
 * symbol and the account label were both wrapped.
 */
const texts = { t, text: (key: string) => `[${key}]`, isolate: (v: string) => `«${v}»` };
/**
 * Zero for tp and sl stands for no trigger, so the first case expects no line for either.
 */
const figures = { amount: 25, price: 0, leverage: 10, tp: 0, sl: 0 };

describe('order confirmation', () => {
  it('a swap market buy: the three lines, the account, the market type, leverage and margin mode', () => {
    const c = orderConfirmation(
      {
        side: 'buy',
        marketType: 'swap',
        symbol: 'BTC/USDT',
        form: newOrderForm(),
        figures,
        accountLabel: 'Main · OKX',
        warnDuplicate: false,
      },
      texts,
    );
    expect(c).toEqual({
      title: 'chart_trade.confirm_title',
      message: [
        'chart_trade.confirm_message(side=chart_trade.buy_long,symbol=«BTC/USDT»,type=chart_trade.order_market,amount=25.00)',
        '',
        'chart_trade.account: «Main · OKX»',
        'chart_trade.market_type: chart_trade.swap',
        'chart_trade.leverage: 10x',
        '[marginMode]: chart_trade.cross',
      ].join('\n'),
      confirmText: 'chart_trade.confirm_submit',
      confirmColor: BUY_COLOR,
    });
  });

  it('a spot limit buy with triggers, after an unknown order: warning first, no leverage lines', () => {
    const c = orderConfirmation(
      {
        side: 'buy',
        marketType: 'spot',
        symbol: 'ETH/USDT',
        form: { ...newOrderForm(), order_type: 'limit' },
        figures: { amount: 0.005, price: 3100.5, leverage: 1, tp: 3500, sl: 2900 },
        accountLabel: 'Spot · BINANCE',
        warnDuplicate: true,
      },
      texts,
    );
    const lines = c.message.split('\n');
    expect(lines[0]).toBe('⚠ [orderDuplicateWarning]');
    expect(lines[2]).toContain('side=chart_trade.buy,');
    // A small amount keeps its decimals, 0.005, where the swap case prints 25 as 25.00.
    expect(lines[2]).toContain('type=chart_trade.order_limit,amount=0.005');
    // Comparing the whole rest of the message also proves that leverage and margin mode are absent
    // in spot.
    expect(lines.slice(4)).toEqual([
      'chart_trade.account: «Spot · BINANCE»',
      'chart_trade.market_type: chart_trade.spot',
      'chart_trade.price: 3100.5 USDT',
      'chart_trade.take_profit: 3500 USDT',
      'chart_trade.stop_loss: 2900 USDT',
    ]);
  });

  it('a sell is red', () => {
    const c = orderConfirmation(
      {
        side: 'sell',
        marketType: 'swap',
        symbol: 'X',
        form: newOrderForm(),
        figures,
        accountLabel: 'a',
        warnDuplicate: false,
      },
      texts,
    );
    expect(c.confirmColor).toBe(SELL_COLOR);
    expect(c.message).toContain('side=chart_trade.sell_short');
  });
});

describe('close confirmation', () => {
  it('names the symbol, the account and the market type the row was loaded for', () => {
    // The exact match also shows that a close request carries no button text or colour of its own.
    expect(
      closeConfirmation(
        { symbol: 'BTC/USDT', accountLabel: 'Main · OKX', marketType: 'spot', warnDuplicate: true },
        texts,
      ),
    ).toEqual({
      title: 'chart_trade.close_confirm_title',
      message: [
        '⚠ [closeDuplicateWarning]',
        '',
        'chart_trade.close_confirm_message(symbol=«BTC/USDT»)',
        '',
        'chart_trade.account: «Main · OKX»',
        'chart_trade.market_type: chart_trade.spot',
      ].join('\n'),
    });
  });
});
