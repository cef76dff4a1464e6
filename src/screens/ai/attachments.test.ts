/*
 * Pins down which picked files and which stored data URLs count as images, using literal inputs on
 * both sides of each rule. A picked file is judged by size first and then by exact type, while a
 * stored attachment is judged by the start of its data URL alone. The last block sends a real Blob
 * through FileReader, so the suite needs an environment that provides both.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentFromFile,
  checkImageFile,
  isImageAttachment,
  MAX_IMAGE_BYTES,
  readFileAsDataUrl,
} from './attachments';

describe('checkImageFile', () => {
  // The first two rows straddle the limit: 3 * 1024 * 1024 = 3145728 bytes still passes, one byte
  // more does not.
  it.each([
    [{ size: MAX_IMAGE_BYTES, type: 'image/png' }, 'ok'],
    [{ size: MAX_IMAGE_BYTES + 1, type: 'image/png' }, 'tooLarge'],
    [{ size: 10, type: 'image/jpeg' }, 'ok'],
    [{ size: 10, type: 'image/webp' }, 'ok'],
    [{ size: 10, type: 'image/svg+xml' }, 'unsupported'],
    [{ size: 10, type: 'image/gif' }, 'unsupported'],
    [{ size: 10, type: 'text/html' }, 'unsupported'],
    [{ size: 10, type: '' }, 'unsupported'],
  ])('%j → %s', (file, result) => {
    expect(checkImageFile(file)).toBe(result);
  });
});

describe('isImageAttachment', () => {
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['data:image/webp;base64,AAAA', true],
    ['DATA:IMAGE/PNG;base64,AAAA', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:image/gif;base64,AAAA', false],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['https://example.com/a.png', false],
    [undefined, false],
  ])('%j → %s', (url, shown) => {
    expect(isImageAttachment({ data_url: url as string })).toBe(shown);
  });
  it('takes an absent attachment as not an image', () => {
    expect(isImageAttachment(null)).toBe(false);
  });
});

describe('attachmentFromFile', () => {
  const file = { name: 'chart.png', type: 'image/png' };
  it('builds the attachment when the data URL carries the file’s allowed type', () => {
    expect(attachmentFromFile(file, 'data:image/png;base64,AAAA')).toEqual({
      name: 'chart.png',
      mime_type: 'image/png',
      data_url: 'data:image/png;base64,AAAA',
    });
  });
  // The JPEG row is an allowed image type and is refused all the same, because the URL has to name
  // the type of this very file.
  it.each(['data:image/svg+xml;base64,AA', 'data:image/jpeg;base64,AA', 'data:;base64,AA', 42, null])(
    'refuses %j',
    (url) => {
      expect(attachmentFromFile(file, url)).toBeNull();
    },
  );
});

describe('readFileAsDataUrl', () => {
  it('reads the whole file as a base64 data URL', async () => {
    // The bytes 1, 2, 3 regroup into the six-bit values 0, 16, 8, 3, which base64 writes as AQID.
    const url = await readFileAsDataUrl(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    expect(url).toBe('data:image/png;base64,AQID');
  });
});
