import { type ComponentProps, useEffect, useState } from 'react';
import type DownloadProgress from './DownloadProgress';
import { downloadsChunk } from './downloadsChunk';

// The progress ring comes with the downloads: it draws as soon as their code is there, which the
// download itself waits for too.
export function LaterDownloadProgress(props: ComponentProps<typeof DownloadProgress>) {
  const [downloads, setDownloads] = useState(downloadsChunk.peek);
  useEffect(() => {
    if (downloads) return;
    let live = true;
    downloadsChunk.load().then(
      m => live && setDownloads(m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [downloads]);
  return downloads ? <downloads.DownloadProgress {...props} /> : null;
}
