// Chat event-stream reader throughput: 20 MB of event blocks fed through the reader in chunks of 1-64 KiB.
// Prints MB/s and the largest unfinished tail the reader held. Run: node scripts/bench-stream.mjs
import { createServer } from 'vite';

const TOTAL_BYTES = 20 * 1024 * 1024;
const ROUNDS = 5;

// Seeded, so every run cuts the same chunks.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** An event stream of about `total` bytes: deltas with mixed scripts, some \r\n blocks, a few large reports. */
function buildStream(total, largeBlockBytes) {
  const rand = random(7);
  const words = [
    'price',
    'trend',
    '价格',
    '上涨',
    'ボラティリティ',
    '거래량',
    'RSI',
    '😀',
    'support',
    'breakout',
  ];
  const parts = [];
  let size = 0;
  let i = 0;
  while (size < total) {
    let block;
    if (largeBlockBytes && i % 200 === 199) {
      block = `event: message\ndata: ${JSON.stringify({ report: 'x'.repeat(largeBlockBytes) })}\n\n`;
    } else {
      const text = Array.from(
        { length: 4 + Math.floor(rand() * 12) },
        () => words[Math.floor(rand() * words.length)],
      ).join(' ');
      const eol = i % 5 === 0 ? '\r\n' : '\n';
      block = `event: delta${eol}data: ${JSON.stringify({ text, seq: i })}${eol}${eol}`;
    }
    parts.push(block);
    size += Buffer.byteLength(block);
    i += 1;
  }
  parts.push('event: done\ndata: {}\n\n');
  return { bytes: new TextEncoder().encode(parts.join('')), blocks: i + 1 };
}

function chunked(bytes, seed) {
  const rand = random(seed);
  const chunks = [];
  for (let at = 0; at < bytes.length;) {
    const size = 1024 + Math.floor(rand() * 63 * 1024);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

function readableOf(chunks) {
  let index = 0;
  return new ReadableStream({
    pull(controller) {
      if (index < chunks.length) controller.enqueue(chunks[index++]);
      else controller.close();
    },
  });
}

const readerOf = (chunks) => readableOf(chunks).getReader();

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { readEventStream, streamMessage } = await vite.ssrLoadModule('/src/api/stream.ts');
  const { EventBlockReader } = await vite.ssrLoadModule('/src/api/eventBlocks.ts');

  // Measures what the reader holds after every chunk: only the unfinished tail should remain.
  class MeasuringReader extends EventBlockReader {
    maxTail = 0;
    push(text) {
      const events = super.push(text);
      this.maxTail = Math.max(this.maxTail, this.tailLength);
      return events;
    }
  }

  for (const [label, large] of [
    ['small deltas', 0],
    ['with a 256 KiB report every 200 blocks', 256 * 1024],
  ]) {
    const { bytes, blocks } = buildStream(TOTAL_BYTES, large);
    const mb = bytes.length / (1024 * 1024);

    const cutter = new MeasuringReader();
    await readEventStream(readerOf(chunked(bytes, 99)), () => undefined, undefined, cutter);

    const rates = [];
    let handed = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const chunks = chunked(bytes, round + 1);
      // the full call as the chat makes it, with the response body served from memory
      globalThis.fetch = async () => ({ ok: true, status: 200, body: readableOf(chunks) });
      handed = 0;
      const start = performance.now();
      const result = await streamMessage({ message: 'bench', language: 'en-US' }, () => {
        handed += 1;
      });
      rates.push(mb / ((performance.now() - start) / 1000));
      if (!result.completed || handed !== blocks)
        throw new Error(`reader lost blocks: ${handed} of ${blocks}`);
    }
    rates.sort((a, b) => a - b);
    console.log(
      `${label}: ${mb.toFixed(1)} MB, ${blocks} blocks, chunks 1-64 KiB: ` +
        `median ${rates[Math.floor(ROUNDS / 2)].toFixed(1)} MB/s (min ${rates[0].toFixed(1)}, max ${rates[ROUNDS - 1].toFixed(1)}); ` +
        `largest tail held ${(cutter.maxTail / 1024).toFixed(1)} KiB`,
    );
  }
} finally {
  await vite.close();
}
