import { Pressable, StyleSheet, Text, View } from 'react-native';

// The one screen of the bare app: a title and a button, drawn at once.
export default function Screen() {
  return (
    <View style={styles.screen} testID="bare-screen">
      <Text style={styles.title}>Bare app</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.buttonText}>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 14, borderRadius: 24, backgroundColor: '#892EFF' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
