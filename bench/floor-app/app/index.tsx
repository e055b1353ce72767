import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

// The floor: one route that asks the demo backend for the same news answer as the app's home
// and draws its titles. It is served by the demo backend, so the API is on its own origin.
const API_KEY = process.env.EXPO_PUBLIC_API_KEY ?? '';

interface NewsListAnswer {
  responseData?: { newsList?: { newsID: number; listTitle?: string }[] | null } | null;
}

export default function Index() {
  const [news, setNews] = useState<{ newsID: number; listTitle?: string }[]>([]);
  useEffect(() => {
    fetch('/api/News/NewsList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'X-API-Key': API_KEY },
      body: '{}',
    })
      .then((response) => response.json() as Promise<NewsListAnswer>)
      .then((answer) => setNews(answer.responseData?.newsList ?? []))
      .catch(() => setNews([]));
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {news.map((item) => (
        <Text key={item.newsID} testID="floor-title" style={styles.title}>
          {item.listTitle}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  title: { fontSize: 16, paddingVertical: 8 },
});
