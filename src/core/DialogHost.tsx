import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

import { dialogs } from './Dialogs';
import { useObserve } from './registryHooks';
import { closeOnEscape } from './ui/closeOnEscape';

/** Shows the current dialog; tapping outside it does not close it, Escape on the web cancels it. */
export function DialogHost() {
  const { current } = useObserve(dialogs);
  if (!current) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={closeOnEscape(() => dialogs.dismiss())}
      accessibilityLabel={current.title}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.content}>{current.content}</Text>
          <View style={styles.actions}>
            {current.actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => dialogs.choose(action)}
                style={styles.action}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 16, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#1C1B1F' },
  content: { fontSize: 15, color: '#49454F', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  actionText: { color: COLORS.brandBlue, fontWeight: '600', fontSize: 15 },
});
