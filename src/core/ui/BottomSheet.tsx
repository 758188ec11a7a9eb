import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBarHost } from '../MessageBarHost';
import { COLORS } from '../theme';

import { Heading } from './Heading';
import { ModalOverlay } from './ModalOverlay';

const OPEN_MS = 220;
/** A drag further down than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 96;
const CLOSE_VELOCITY = 0.8;
const useNativeDriver = Platform.OS !== 'web';
// React Native Web's `Modal` first draws its children hidden in the page's flow, and moves them
// into its full-screen box as it calls `onShow`; the sheet waits for that box, so that its content
// is drawn and laid out once.
const waitsForBox = Platform.OS === 'web';

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

/**
 * A modal sheet that rises from the bottom, keeps its content above the on-screen keyboard and
 * closes on a drag down of its handle and title, or on a tap outside it.
 */
export function BottomSheet({ visible, title, onClose, children }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const overlay = useContext(ModalOverlay);
  const [offset] = useState(() => new Animated.Value(height));
  const [boxed, setBoxed] = useState(false);
  const shown = visible && (boxed || !waitsForBox);

  useEffect(() => {
    if (!shown) return;
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [shown, offset, height]);

  const drag = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, move) => move.dy > 4,
      onPanResponderMove: (_, move) => offset.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_, move) => {
        if (move.dy > CLOSE_DRAG || move.vy > CLOSE_VELOCITY) onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      onShow={() => setBoxed(true)}
      onDismiss={() => setBoxed(false)}
      aria-label={title}
    >
      {shown ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.root}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.backdrop}
          />
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.sheet,
              { maxHeight: height * 0.9, paddingBottom: Math.max(insets.bottom, 16) },
              { transform: [{ translateY: offset }] },
            ]}
          >
            <View {...drag.panHandlers} style={styles.header}>
              <View style={styles.handle} />
              {/* Below the heading of the page it covers. */}
              <Heading level={2} style={styles.title}>
                {title}
              </Heading>
            </View>
            {children}
          </Animated.View>
          <MessageBarHost inModal />
        </KeyboardAvoidingView>
      ) : null}
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.backdrop },
  // Shrinks to the room above the keyboard, so that its content scrolls instead of leaving the top.
  sheet: {
    flexShrink: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
  },
  header: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: COLORS.border },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text, marginTop: 14 },
});
