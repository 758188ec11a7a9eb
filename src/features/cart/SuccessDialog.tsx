import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageBarHost } from '@/core/MessageBarHost';
import { settings } from '@/core/settings';
import { COLORS } from '@/core/theme';
import { closeOnEscape } from '@/core/ui/closeOnEscape';

type Props = { visible: boolean; onOpenWebsite: () => void; onClose: () => void };

/** Shown once an order is placed; only its close button (or Escape on the web) closes it. */
export function SuccessDialog({ visible, onOpenWebsite, onClose }: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={closeOnEscape(onClose)}
      aria-label="Order Successful"
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Image
            source={require('../../../assets/sales.png')}
            accessibilityIgnoresInvertColors
            accessible={false}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={styles.order}>Order</Text>
          <Text style={styles.successful}>Successful</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={settings.websiteUrl}
            onPress={onOpenWebsite}
            style={styles.link}
          >
            <MaterialIcons name="public" size={18} color={COLORS.brandBlue} />
            <Text style={styles.linkText}>{settings.websiteUrl}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={COLORS.white} />
          </Pressable>
        </View>
      </View>
      <MessageBarHost inModal />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.backdrop,
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: COLORS.white,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  close: {
    marginTop: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 200, width: 200 },
  order: { fontSize: 18, color: COLORS.mutedText, marginTop: 12 },
  successful: { fontSize: 28, fontWeight: '700', color: COLORS.text, marginTop: 2 },
  link: { minHeight: 48, flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  linkText: {
    color: COLORS.brandBlue,
    textDecorationLine: 'underline',
    fontSize: 15,
    marginLeft: 6,
  },
});
