/** A package file downloaded into the app's cache directory. */
export interface DownloadedPackage {
  /** Lower-case hexadecimal SHA-256 of the file's bytes. */
  sha256(): Promise<string>;
  /** Hands the file to the system package installer. */
  install(): Promise<void>;
}

/** Bytes written divided by bytes expected, reported only while the expected size is known. */
export type DownloadProgressListener = (fraction: number) => void;
