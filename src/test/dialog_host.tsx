import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { DialogEntry } from '@/core/navigation/dialogs';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { drawDialog } from '@/view/dialog/dialog_table';

import { MemorySecureStore } from './fake_platform';

/** The translations a dialog is drawn with, in English, as under the app's root. */
const { i18n } = new LanguageService(new SecureStorageService(new MemorySecureStore()));

/** Draws a recorded dialog as the dialog route does, telling its opener when it goes. */
export function DialogHost({ entry }: { entry: DialogEntry }) {
  useEffect(() => () => entry.closed(), [entry]);
  return <I18nextProvider i18n={i18n}>{drawDialog(entry)}</I18nextProvider>;
}
