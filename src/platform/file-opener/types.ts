/** How an attempt to open a file ended, as the phone's opener reports it. */
export type OpenResultKind =
  'success' | 'noApplication' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface OpenResult {
  kind: OpenResultKind;
  /** A text for the user that says what happened, in the opener's own words. */
  message: string;
}

/** A packaged asset as the bundler hands it out from `require('@assets/…')`. */
export type PackagedAsset = number;

/**
 * The app's packaged assets, its temporary directory, file writing, and the opener that hands a
 * file to the phone's default application for its type.
 */
export interface FileOpener {
  /** The asset's bytes, whole; rejects when the asset is missing or cannot be read. */
  readAsset(asset: PackagedAsset): Promise<Uint8Array>;
  /** The app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes to the path, replacing any file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Opens the file with the default application for its type, worked out from the file's name.
   * Resolves with the opener's answer; rejects only when the opener itself breaks down.
   */
  open(path: string): Promise<OpenResult>;
}
