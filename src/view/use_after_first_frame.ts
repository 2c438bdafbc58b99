import { useEffect, useState } from 'react';

import { afterNextFrame } from '@/core/next_frame';

/**
 * False while a component's first frame is drawn, true from then on: for the parts of a
 * screen that may come a frame after what the screen opens with, so that first frame is
 * smaller and comes sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
