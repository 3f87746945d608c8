// File transfer and zip extraction as the app needs them: the device binds native
// libraries, the browser a stand-in that tests drive. Both satisfy this.

/** Bytes received so far of the whole body; total is what the server announced. */
export interface TransferProgress {
  received: number;
  total: number;
}

/** The end of a transfer: the HTTP status and where the body was written. */
export interface TransferResponse {
  status: number;
  path: string;
}

/** One entry of an archive's directory, as stored, before anything is written. */
export interface ZipEntry {
  name: string;
  isLink: boolean;
}

/** How a transfer runs: on after the app goes to the background, progress at steps of a percentage. */
export interface DownloadOptions {
  background?: boolean;
  /** report progress each time this many per cent more has arrived */
  progressStep?: number;
  /** stops the transfer when it fires; the transfer then rejects */
  signal?: AbortSignal;
}

export interface FileTransfer {
  /** the app's documents folder, without a trailing "/" */
  readonly documentDir: string;
  /** the app's cache folder, without a trailing "/" */
  readonly cacheDir: string;
  exists(path: string): Promise<boolean>;
  /** creates the folder and any missing parents */
  mkdir(path: string): Promise<void>;
  /** a file or a whole folder; a missing path is not an error */
  remove(path: string): Promise<void>;
  /** renames a file or a folder; the target must not exist */
  move(from: string, to: string): Promise<void>;
  /** HTTP GET of url into target; rejects when the transfer itself fails */
  download(
    url: string,
    target: string,
    onProgress: (progress: TransferProgress) => void,
    options?: DownloadOptions,
  ): Promise<TransferResponse>;
  /** SHA-256 of the file's bytes, as 64 lowercase hex digits */
  sha256(path: string): Promise<string>;
  /** the archive's entries, read from its central directory without extracting */
  zipEntries(archive: string): Promise<ZipEntry[]>;
  /** extracts the whole archive into the folder, file names read as UTF-8 */
  unzip(archive: string, targetDir: string): Promise<void>;
}
