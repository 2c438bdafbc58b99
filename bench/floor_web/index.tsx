/**
 * The floor the web benchmarks compare the app with: an Expo web export whose App renders
 * one Text, built from the project's own installed packages and served the same way. The
 * Text shows the live feed's number, so "navigation → first live number" means the same
 * thing on both pages.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

const FEED_URL = `${process.env.EXPO_PUBLIC_SITE_URL}/live.json`;

function App() {
  const [number, setNumber] = useState('--');
  useEffect(() => {
    const read = () =>
      fetch(FEED_URL)
        .then((response) => response.json())
        .then((feed: { live_number?: string }) => setNumber(feed.live_number ?? ''))
        .catch(() => {});
    void read();
    const timer = setInterval(read, 3000);
    return () => clearInterval(timer);
  }, []);
  return <Text testID="live-number">{number}</Text>;
}

registerRootComponent(App);
