// Android: the app's documents directory through expo-file-system. Twin: document_files.web.ts.
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './document_files';

export const documentFiles: DocumentFiles = {
  async directoryPath() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path) {
    return new File(path).exists;
  },
  readText: (path) => new File(path).text(),
  async writeText(path, text) {
    const file = new File(path);
    // Only a missing file is created; write then replaces whatever text the file held.
    if (!file.exists) file.create();
    file.write(text);
  },
};
