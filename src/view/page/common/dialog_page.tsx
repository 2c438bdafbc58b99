/*
 * Looks up a dialog entry by id, draws it, and ties the entry's life in the navigation service to
 * this screen's.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { drawDialog } from '@/view/dialog/dialog_table';

/** Hosts one modal dialog opened through the navigation service. */
export function DialogPage({ args }: { args: { id: string } }) {
  const navigation = useFind(NavigationService);
  const entry = navigation.dialog(args.id);

  // Returning true consumes the back press, so a dialog that is not dismissible, or an id without
  // an entry, blocks it.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !entry?.dismissible);
    return () => {
      sub.remove();
      navigation.forgetDialog(args.id);
    };
  }, [args.id, entry, navigation]);

  return entry ? drawDialog(entry) : null;
}
