import { useEffect } from 'react';

import type { DialogEntry } from '@/core/navigation/dialogs';
import { drawDialog } from '@/view/dialog/dialog_table';

/** Draws a recorded dialog as the dialog route does, telling its opener when it goes. */
export function DialogHost({ entry }: { entry: DialogEntry }) {
  useEffect(() => () => entry.closed(), [entry]);
  return drawDialog(entry);
}
