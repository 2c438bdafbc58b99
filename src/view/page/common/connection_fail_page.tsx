import { useRegistry } from '@/binding/registry_context';
import { colors } from '@/view/theme';

import { LaunchNotice } from './launch_notice';

/** No network at launch. There is no retry: the user starts the app again. */
export function ConnectionFailPage() {
  const { appCloser } = useRegistry().platform;
  return (
    <LaunchNotice
      icon="wifi-off"
      tint={colors.error}
      title="Connection Failed"
      message="Please check your internet connection and try again."
      onOk={() => appCloser.closeApp()}
    />
  );
}
