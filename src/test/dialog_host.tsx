import type { i18n as I18n } from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { DialogEntry } from '@/core/navigation/dialogs';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { drawDialog } from '@/view/dialog/dialog_table';

import { MemorySecureStore } from './fake_platform';

/** The translations a dialog is drawn with unless a test gives its own: English. */
const english = new LanguageService(new SecureStorageService(new MemorySecureStore()));

/** Draws a recorded dialog as the dialog route does, telling its opener when it goes. */
export function DialogHost({
  entry,
  translations = english.i18n,
}: {
  entry: DialogEntry;
  translations?: I18n;
}) {
  useEffect(() => () => entry.closed(), [entry]);
  return <I18nextProvider i18n={translations}>{drawDialog(entry)}</I18nextProvider>;
}
