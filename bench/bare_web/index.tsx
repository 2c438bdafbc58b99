/**
 * The smallest react-native-web page that does what the app's cold start is measured on:
 * read the live feed and show its number. The cold-start benchmark builds it exactly as it
 * builds the app and compares the two.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={styles.page}>
      <Text style={styles.number} testID="live-number">
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 96, fontWeight: '900', color: '#18A499' },
});

registerRootComponent(App);
