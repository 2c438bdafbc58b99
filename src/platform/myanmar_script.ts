import type { ComponentType } from 'react';

import type { MyanmarScript } from '@/data/book/book_script';

/** Which encoding the device's Myanmar font draws, decided once per run. */
export interface MyanmarScriptProbe {
  /** What the probe found; Unicode until it has drawn. */
  current(): MyanmarScript;
  /** Drawn once where the app starts, out of sight; nothing once the answer is known. */
  readonly Probe: ComponentType;
}

export declare const myanmarScript: MyanmarScriptProbe;
