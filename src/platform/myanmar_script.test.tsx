import { fireEvent, render, screen } from '@testing-library/react-native';

import { SCRIPT_PROBE_TEXTS } from '@/data/book/book_script';

import { createScriptProbe } from './myanmar_script.native';

// The probe is out of sight and out of the accessibility tree.
const hidden = { includeHiddenElements: true };

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });

test.each([
  [48, 96, 'unicode'],
  [96, 96, 'zawgyi'],
])(
  'a phone drawing the stacked pair %p wide and the plain pair %p wide draws %s',
  (stacked, plain, script) => {
    const probe = createScriptProbe();
    render(<probe.Probe />);
    expect(probe.current()).toBe('unicode');

    fireEvent(screen.getByText(SCRIPT_PROBE_TEXTS.stacked, hidden), 'layout', layout(stacked));
    expect(probe.current()).toBe('unicode');
    fireEvent(screen.getByText(SCRIPT_PROBE_TEXTS.plain, hidden), 'layout', layout(plain));

    expect(probe.current()).toBe(script);
    // Decided once: the probe leaves the screen and is not drawn again in this run.
    expect(screen.queryByText(SCRIPT_PROBE_TEXTS.plain, hidden)).toBeNull();
    screen.unmount();
    render(<probe.Probe />);
    expect(screen.queryByText(SCRIPT_PROBE_TEXTS.stacked, hidden)).toBeNull();
    expect(probe.current()).toBe(script);
  },
);
