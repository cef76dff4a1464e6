// Chat event-stream reader throughput: 20 MB of event blocks fed through the reader in chunks of 1-64 KiB.
// Prints MB/s, the largest unfinished tail the reader held, and for the small deltas what decoding and
// JSON.parse alone reach on the same bytes (the most any reader can reach). Run: node scripts/bench-stream.mjs
// With `--against <git ref>` it also loads that commit's reader and runs the two by turns, round by round,
// so both see the same load: node scripts/bench-stream.mjs --against main
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (rates) =>
  `median ${median(rates).toFixed(1)} MB/s (min ${Math.min(...rates).toFixed(1)}, max ${Math.max(...rates).toFixed(1)})`;

// another commit's reader, written beside the build cache with its imports pointed at this tree
function readerAt(ref) {
  const dir = `node_modules/.cache/bench-stream/${ref.replace(/[^\w.-]/g, '_')}`;
  mkdirSync(dir, { recursive: true });
  for (const name of ['stream.ts', 'eventBlocks.ts']) {
    const code = execFileSync('git', ['show', `${ref}:src/api/${name}`], { encoding: 'utf8' });
    writeFileSync(`${dir}/${name}`, code.replace(/from '\.\/(?!eventBlocks')/g, "from '@/api/"));
  }
  return `/${dir}`;
}

/** What decoding, and JSON.parse of the blocks' data batched per chunk, reach alone on these chunks. */
function floor(chunks, mb) {
  const whole = new TextDecoder('utf-8');
  const batches = chunks.map((chunk) => {
    const lines = whole.decode(chunk, { stream: true }).split('\n').slice(0, -1); // the last is unfinished
    return `[${lines
      .filter((line) => line.startsWith('data: {'))
      .map((line) => line.slice(6))
      .join('\n,')}]`;
  });
  const decodeRates = [];
  const parseRates = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const decoder = new TextDecoder('utf-8');
    let chars = 0;
    let start = performance.now();
    for (const chunk of chunks) chars += decoder.decode(chunk, { stream: true }).length;
    decodeRates.push(mb / ((performance.now() - start) / 1000));
    start = performance.now();
    for (const batch of batches) chars += JSON.parse(batch).length;
    parseRates.push(mb / ((performance.now() - start) / 1000));
    if (chars === 0) throw new Error('nothing decoded');
  }
  return { decode: median(decodeRates), parse: median(parseRates) };
}

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const at = process.argv.indexOf('--against');
  const against = at > 0 ? process.argv[at + 1] : '';
  const { readEventStream, streamMessage } = await vite.ssrLoadModule('/src/api/stream.ts');
  const { EventBlockReader } = await vite.ssrLoadModule('/src/api/eventBlocks.ts');
  const other = against ? await vite.ssrLoadModule(`${readerAt(against)}/stream.ts`) : null;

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

    // the full call as the chat makes it, with the response body served from memory
    const measure = async (stream, chunks) => {
      globalThis.fetch = async () => ({ ok: true, status: 200, body: readableOf(chunks) });
      let handed = 0;
      const start = performance.now();
      const result = await stream({ message: 'bench', language: 'en-US' }, () => {
        handed += 1;
      });
      if (!result.completed || handed !== blocks)
        throw new Error(`reader lost blocks: ${handed} of ${blocks}`);
      return mb / ((performance.now() - start) / 1000);
    };
    const rates = [];
    const otherRates = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const chunks = chunked(bytes, round + 1);
      // by turns, each first in every other round
      if (other && round % 2 === 1) otherRates.push(await measure(other.streamMessage, chunks));
      rates.push(await measure(streamMessage, chunks));
      if (other && round % 2 === 0) otherRates.push(await measure(other.streamMessage, chunks));
    }
    console.log(
      `${label}: ${mb.toFixed(1)} MB, ${blocks} blocks, chunks 1-64 KiB: ${range(rates)}; ` +
        `largest tail held ${(cutter.maxTail / 1024).toFixed(1)} KiB`,
    );
    if (other) console.log(`  the reader at ${against}, by turns with it: ${range(otherRates)}`);
    if (!large) {
      const { decode, parse } = floor(chunked(bytes, 1), mb);
      console.log(
        `  alone on the same chunks: decoding ${decode.toFixed(1)} MB/s, JSON.parse of the data ` +
          `${parse.toFixed(1)} MB/s; the two together ${(1 / (1 / decode + 1 / parse)).toFixed(1)} MB/s`,
      );
    }
  }
} finally {
  await vite.close();
}
