import { observer } from 'mobx-react-lite';

import { useFind, useRegistry } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { colors } from '@/view/theme';

import { LaunchNotice } from './launch_notice';

/** The app is closed for maintenance; the texts come from the settings, shown as sent. */
export const MintenancePage = observer(function MintenancePage() {
  const { settings } = useFind(AppSettingController);
  const { appCloser } = useRegistry().platform;
  return (
    <LaunchNotice
      icon="construction"
      tint={colors.warning}
      title={settings.maintenance_title}
      message={settings.maintenance_message}
      onOk={() => appCloser.closeApp()}
    />
  );
});
