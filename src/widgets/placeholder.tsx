// Stand-in body for a screen whose real content has not been built yet.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text variant="titleMedium">{title}</Text>
      <Text variant="bodyMedium">Placeholder: this screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
