import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { timing } from '@/core/timing';

/**
 * Blinks its child: hidden for 0.5 s at the end of every 2 s, first 2 s after it is shown.
 * Only the opacity changes, so the child keeps its place in the layout.
 */
export function SimpleBlinkWidget({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    let showAgain: ReturnType<typeof setTimeout> | undefined;
    const hide = setInterval(() => {
      setVisible(false);
      clearTimeout(showAgain);
      showAgain = setTimeout(() => setVisible(true), timing.blinkHidden);
    }, timing.blinkPeriod);
    return () => {
      clearInterval(hide);
      clearTimeout(showAgain);
    };
  }, []);

  return <View style={{ opacity: visible ? 1 : 0 }}>{children}</View>;
}
