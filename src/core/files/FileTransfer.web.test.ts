import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDocuments } from './browserDocuments.web';
import { FileTransferStandIn } from './FileTransfer.web';

/**
 * A response body can be read only once, so the fetch mocks call this afresh for each request.
 */
const body = (size: number, status = 200, length = true) =>
  new Response(new Uint8Array(size).fill(7), {
    status,
    headers: length ? { 'Content-Length': String(size), 'Content-Type': 'application/pdf' } : {},
  });

afterEach(() => vi.unstubAllGlobals());

describe('the browser fetches documents into its documents folder', () => {
  it('reports progress at steps and keeps the file across stand-ins', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => body(1000)),
    );
    const files = new FileTransferStandIn();
    const reports: number[] = [];
    const answer = await files.download(
      'http://127.0.0.1:8080/docs/1.pdf',
      '/documents/1_a.pdf',
      p => reports.push(p.total),
      { progressStep: 5 },
    );
    expect(answer).toEqual({ status: 200, path: '/documents/1_a.pdf' });
    // The count depends on how the body is split into chunks. A single chunk of 1000 bytes reaches
    // step 20 (100 per cent by 5) and gives one report.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(t => t === 1000)).toBe(true);
    // A new instance has an empty file map, so only IndexedDB can answer true here.
    expect(await new FileTransferStandIn().exists('/documents/1_a.pdf')).toBe(true);
    expect((await browserDocuments.get('/documents/1_a.pdf'))?.bytes.byteLength).toBe(1000);
    await files.remove('/documents/1_a.pdf');
    expect(await files.exists('/documents/1_a.pdf')).toBe(false);
  });

  it('a missing length reports a total of 0', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => body(10, 200, false)),
    );
    const totals: number[] = [];
    await new FileTransferStandIn().download('http://127.0.0.1/d', '/documents/2_b.pdf', p => totals.push(p.total));
    // Without the header the total falls back to 0, and then each chunk is reported whatever the
    // step.
    expect(totals).toContain(0);
  });

  it('a 404 stores nothing and answers its status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => body(10, 404)),
    );
    const files = new FileTransferStandIn();
    // An HTTP error resolves with its status instead of rejecting, and returns before anything is
    // put into the store.
    expect((await files.download('http://127.0.0.1/x', '/documents/3_c.pdf', () => {})).status).toBe(404);
    expect(await files.exists('/documents/3_c.pdf')).toBe(false);
  });

  it('still refuses packages and anything outside the documents folder', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const files = new FileTransferStandIn();
    await expect(files.download('https://x.example.com/a.zip', '/cache/rn.zip', () => {})).rejects.toMatchObject({
      code: -1,
    });
    // Inside the documents folder but one level deeper: only files directly in it count as
    // documents.
    await expect(files.download('https://x.example.com/a', '/documents/rn/a', () => {})).rejects.toMatchObject({
      code: -1,
    });
    // The target is acceptable here, so it is the address check that refuses.
    await expect(files.download('file:///etc/passwd', '/documents/4_d', () => {})).rejects.toMatchObject({ code: -1 });
    expect(fetch).not.toHaveBeenCalled();
  });
});
