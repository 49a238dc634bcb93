/*
 * Sends a real upload through the browser's own XMLHttpRequest to the page's origin and checks the
 * shares reported on the way.
 */
import { describe, expect, it } from 'vitest';
import { WebHttpClient } from './http.web';

describe('WebHttpClient in a browser', () => {
  it('uploads through XMLHttpRequest, its progress rising to the whole body', async () => {
    const size = 4_000_000;
    async function* chunks() {
      // 4,000,000 is 61 × 65,536 plus 2,304, so the 62nd chunk is the short one.
      for (let offset = 0; offset < size; offset += 65_536)
        yield new Uint8Array(Math.min(65_536, size - offset));
    }
    const progress: number[] = [];
    const answer = await new WebHttpClient().send({
      method: 'POST',
      url: `${location.origin}/upload-probe`,
      headers: { 'content-type': 'application/octet-stream' },
      body: chunks(),
      onUploadProgress: (share) => progress.push(share),
      signal: new AbortController().signal,
    });
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(progress.at(-1)).toBe(1);
    // Compared with a sorted copy, so equal neighbours pass.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });
});
