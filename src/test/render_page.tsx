import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { LanguageService } from '@/service/language_service';

/** A phone-sized window without insets. */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen over the registry, with its real translations, as the root view does. */
export function renderWith(registry: Registry, ui: ReactElement) {
  return render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={registry.find(LanguageService).i18n}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </I18nextProvider>
    </RegistryProvider>,
  );
}
