import { describe, expect, it } from 'vitest';
import { EventBlockCutter } from './eventBlocks';

describe('EventBlockCutter holds only the unfinished tail', () => {
  it('drops every completed block and keeps the rest', () => {
    const cutter = new EventBlockCutter();
    const blocks: string[] = [];
    for (let i = 0; i < 1000; i += 1) blocks.push(...cutter.push(`data: ${i}\n\n`));
    blocks.push(...cutter.push('data: half'));
    expect(blocks).toHaveLength(1000);
    expect(blocks[999]).toBe('data: 999');
    expect(cutter.tail).toBe('data: half');
    expect(cutter.tailLength).toBe(10);
  });

  it('completes a block spread over many pieces, separator split included', () => {
    const cutter = new EventBlockCutter();
    const big = 'x'.repeat(5000);
    for (const piece of big.match(/.{1,7}/g) ?? []) expect(cutter.push(piece)).toEqual([]);
    expect(cutter.push('\r\n\r')).toEqual([]);
    expect(cutter.push('\ndata: next')).toEqual([big]);
    expect(cutter.tail).toBe('data: next');
  });
});
