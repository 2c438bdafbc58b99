/*
 * Runs the same two checks against three picture components, so a change to one that breaks the
 * shared fallback shows up under its own name. Each table row wraps a component in a function that
 * takes only the source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSource } from 'expo-image';
import type { ReactElement } from 'react';

import { BookPicture, FirstFramePicture, GridPicture } from './book_picture';

type Draw = (source: ImageSource | undefined) => ReactElement;

const pictures: [string, Draw][] = [
  ['a book picture', (source) => <BookPicture source={source} label="A tiger" />],
  ['a first-frame picture', (source) => <FirstFramePicture source={source} label="A tiger" />],
  [
    'a grid picture',
    (source) => <GridPicture source={source} label="A tiger" recyclingKey="000_1" />,
  ],
];

describe.each(pictures)('%s', (_, draw) => {
  it('is named by its dream and gives way to the no-picture icon when it cannot be shown', () => {
    render(draw({ uri: '/missing.jpg' }));
    // The error is fired by hand, found through the label, which also proves the picture carries
    // its name.
    fireEvent(screen.getByLabelText('A tiger'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    // The icon must replace the picture, not sit beside it.
    expect(screen.queryByLabelText('A tiger')).toBeNull();
  });

  it('shows the no-picture icon for an entry without one', () => {
    render(draw(undefined));
    expect(screen.getByTestId('no-picture')).toBeTruthy();
  });
});
