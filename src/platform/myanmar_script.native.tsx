// Android draws Burmese with the system's font, which may be a Zawgyi font on older or
// re-flashed phones. Two texts drawn out of sight, in the books' own text style, tell which
// (see SCRIPT_PROBE_TEXTS).
// Twin: myanmar_script.web.ts.
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SCRIPT_PROBE_TEXTS, scriptFromWidths, type MyanmarScript } from '@/data/book/book_script';

import { KText } from '@/view/widget/k_text';

import type { MyanmarScriptProbe } from './myanmar_script';

/** A probe with its own answer; the app makes one, for the whole run. */
export function createScriptProbe(): MyanmarScriptProbe {
  let decided: MyanmarScript | undefined;

  function ScriptProbe() {
    const [done, setDone] = useState(decided !== undefined);
    const widths = useRef<{ stacked?: number; plain?: number }>({});
    if (done) return null;

    const measure = (which: 'stacked' | 'plain') => (event: LayoutChangeEvent) => {
      widths.current[which] = event.nativeEvent.layout.width;
      const { stacked, plain } = widths.current;
      if (stacked === undefined || plain === undefined) return;
      decided = scriptFromWidths(stacked, plain);
      setDone(true);
    };
    return (
      <View
        style={styles.hidden}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <KText style={styles.text} onLayout={measure('stacked')}>
          {SCRIPT_PROBE_TEXTS.stacked}
        </KText>
        <KText style={styles.text} onLayout={measure('plain')}>
          {SCRIPT_PROBE_TEXTS.plain}
        </KText>
      </View>
    );
  }

  return { current: () => decided ?? 'unicode', Probe: ScriptProbe };
}

export const myanmarScript = createScriptProbe();

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, top: 0, opacity: 0, alignItems: 'flex-start' },
  // Large, so a stacked pair and two letters differ by many pixels.
  text: { fontSize: 48 },
});
