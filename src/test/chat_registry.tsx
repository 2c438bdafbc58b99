import type { ReactElement } from 'react';

import { Registry } from '@/binding/registry';
import { ServiceBinding } from '@/binding/service_binding';
import { ChatController } from '@/controller/chat/chat_controller';
import { LiveController } from '@/controller/live/live_controller';
import { deploymentSettings } from '@/core/deployment_settings';
import type { Fetch } from '@/core/http';
import type { ChatSockets } from '@/platform/chat_socket';
import { NoticeService } from '@/service/notice_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { fakePlatform, MemorySecureStore } from './fake_platform';
import { nodeFetch, recordingFetch } from './node_fetch';
import { RecordingNavigation } from './recording_navigation';
import { renderWith } from './render_page';
import { WatchedChatSockets } from './socket_server';

export interface ChatRegistryOptions {
  /** The loopback backend: its API and its live feed. */
  siteUrl: string;
  /** The loopback Socket.IO server. */
  chatUrl: string;
  /** Secure-store values present before the screen opens. */
  stored?: Record<string, string>;
  /** How the backend is reached: node's fetch to a loopback server unless told. */
  fetch?: Fetch;
  /** The chat sockets: the real client, watched, unless told. */
  sockets?: ChatSockets & { readonly connected: boolean };
}

/** What the chat screens read: the real store, backend client, live and chat controllers. */
export async function chatRegistry({
  siteUrl,
  chatUrl,
  stored = {},
  fetch = nodeFetch,
  sockets = new WatchedChatSockets(),
}: ChatRegistryOptions) {
  const secureStore = new MemorySecureStore();
  Object.entries(stored).forEach(([key, value]) => secureStore.values.set(key, value));
  const recorded = recordingFetch(fetch);
  const registry = new Registry(
    fakePlatform({ secureStore, fetch: recorded.fetch, chatSockets: sockets }),
  );
  const navigation = new RecordingNavigation();
  const deployment = { ...deploymentSettings, siteUrl, chatUrl };
  ServiceBinding.core(registry, { navigation, deployment });
  ServiceBinding.backend(registry);
  await registry.find(SecureStorageService).initialize();
  const live = registry.put(new LiveController(registry));
  const chat = registry.put(new ChatController(registry));

  const renderInApp = (ui: ReactElement) => renderWith(registry, ui);

  return {
    registry,
    navigation,
    secureStore,
    live,
    chat,
    sent: recorded.sent,
    clients: sockets,
    notices: registry.find(NoticeService),
    renderInApp,
    close: () => {
      live.onClose();
      chat.cleanup();
    },
  };
}
