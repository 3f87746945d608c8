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

/**
 * One fetch of a chunk at a time: `arrived` takes the module once it is there. A failure is
 * forgotten, so that the next call fetches again, at the address of its own the failure named.
 */
export function chunkFetcher<M>(
  load: () => Promise<M>,
  again: ImportAt,
  arrived: (module: M) => void,
): () => Promise<M> {
  let pending: Promise<M> | undefined;
  let failure: { address?: string; count: number } | undefined;
  const attempt = (): Promise<M> => {
    if (!failure?.address) return load();
    return again(`${failure.address}?retry=${failure.count}`) as Promise<M>;
  };
  return () => {
    pending ??= attempt().then(
      m => {
        arrived(m);
        return m;
      },
      e => {
        pending = undefined;
        failure = { address: chunkAddressOf(e) ?? failure?.address, count: (failure?.count ?? 0) + 1 };
        throw e;
      },
    );
    return pending;
  };
}
