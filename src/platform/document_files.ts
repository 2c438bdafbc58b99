/** Text files in the app's own documents directory; they outlive the process. */
export interface DocumentFiles {
  /** The documents directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is missing or cannot be read. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the whole file. */
  writeText(path: string, text: string): Promise<void>;
}

export declare const documentFiles: DocumentFiles;
