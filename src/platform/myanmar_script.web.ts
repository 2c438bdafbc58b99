// Web: the app ships its own Myanmar font, Noto Sans Myanmar, which is a Unicode font, so
// there is nothing to probe. Twin: myanmar_script.native.tsx.
import type { MyanmarScriptProbe } from './myanmar_script';

export const myanmarScript: MyanmarScriptProbe = {
  current: () => 'unicode',
  Probe: () => null,
};
