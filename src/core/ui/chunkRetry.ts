// What every chunk of the web build shares about a failed fetch.
export const CHUNK_FAILED_TEXT = '加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

// Chromium keeps a failed dynamic import in its module map: importing the same address again answers
// the old failure without a request. So a retry imports the chunk at an address of its own (the address
// the failure names, with a query), which the gateway serves as the same file; its shared imports are
// the ones already in the page. Where the failure names no address, the retry imports as before.
export function chunkAddressOf(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /(https?:\/\/[^\s'"?#]+\.js)/.exec(message)?.[1];
}

export type ImportAt = (address: string) => Promise<unknown>;
export const importAt: ImportAt = address => import(/* @vite-ignore */ address);
