import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { LiveController } from '@/controller/live/live_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import { i18n } from '@/core/i18n';
import { NavigationService } from '@/core/navigation/navigation_service';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { fakePlatform, MemorySecureStore } from './fake_platform';
import { recordingFetch } from './node_fetch';
import { RecordingNavigation } from './recording_navigation';

export interface ChatRegistryOptions {
  /** The loopback backend: its API and its live feed. */
  siteUrl: string;
  /** The loopback Socket.IO server. */
  chatUrl: string;
  /** Secure-store values present before the screen opens. */
  stored?: Record<string, string>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the chat screens read: the real store, backend client, live and chat controllers. */
export async function chatRegistry({ siteUrl, chatUrl, stored = {} }: ChatRegistryOptions) {
  const secureStore = new MemorySecureStore();
  Object.entries(stored).forEach(([key, value]) => secureStore.values.set(key, value));
  const registry = new Registry(fakePlatform({ secureStore }));
  await registry.put(new SecureStorageService(secureStore)).initialize();
  const { fetch, sent } = recordingFetch();
  registry.put(new BackendPostman(fetch, { ...deploymentSettings, siteUrl }));
  const navigation = new RecordingNavigation();
  registry.put(navigation, NavigationService);
  const live = registry.put(new LiveController(registry, `${siteUrl}/live.json`));
  const chat = registry.put(new ChatController(registry, chatUrl));

  const renderInApp = (ui: ReactElement) =>
    render(
      <RegistryProvider registry={registry}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
        </I18nextProvider>
      </RegistryProvider>,
    );

  return {
    registry,
    navigation,
    secureStore,
    live,
    chat,
    sent,
    renderInApp,
    close: () => {
      live.onClose();
      chat.cleanup();
    },
  };
}
