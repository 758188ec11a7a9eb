import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CartItem } from '@/api/cart/CartItem';
import { rupeesWithPaise } from '@/core/money';
import { COLORS } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';
import { StepButton } from '@/core/ui/StepButton';

export const CART_LINE_GAP = 12;

/**
 * Every card has this height, so that the list can place lines without measuring them. The
 * name's two lines and the amount grow with the phone's text size; picture and stepper do not.
 */
export const cartLineHeight = (fontScale: number) =>
  Math.ceil(136 + 64 * Math.max(0, fontScale - 1));

type Props = {
  line: CartItem;
  onIncrease: (line: CartItem) => void;
  onDecrease: (line: CartItem) => void;
  onDelete: (line: CartItem) => void;
};

/** One cart line: picture, name, the server's amount, delete, and the quantity stepper. */
export const CartLineCard = memo(function CartLineCard({
  line,
  onIncrease,
  onDecrease,
  onDelete,
}: Props) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.card, { height: cartLineHeight(fontScale) }]}>
      <CatalogueImage
        path={line.image}
        accessibilityLabel={line.productName}
        fallbackIcon="local-drink"
        style={styles.picture}
      />
      <View style={styles.details}>
        <View style={styles.firstRow}>
          <Text numberOfLines={2} style={styles.name}>
            {line.productName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${line.productName}`}
            onPress={() => onDelete(line)}
            style={styles.delete}
          >
            <MaterialIcons name="delete-outline" size={24} color={COLORS.error} />
          </Pressable>
        </View>
        <Text style={styles.amount}>{rupeesWithPaise(line.amount)}</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={`Decrease ${line.productName}`}
            onPress={() => onDecrease(line)}
          />
          {/* A label replaces the text for screen readers, so it carries the number too. */}
          <Text
            accessibilityLabel={`Quantity of ${line.productName}: ${line.qty}`}
            style={styles.qty}
          >
            {line.qty}
          </Text>
          <StepButton
            icon="add"
            label={`Increase ${line.productName}`}
            onPress={() => onIncrease(line)}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: CART_LINE_GAP,
    flexDirection: 'row',
    padding: 12,
    borderRadius: 16,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.lightBorder,
    elevation: 2,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 65, height: 65, borderRadius: 12, backgroundColor: COLORS.placeholder },
  details: { flex: 1, marginLeft: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text, marginTop: 4 },
  delete: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -10,
    marginRight: -10,
  },
  amount: { fontSize: 16, fontWeight: '700', color: COLORS.brandBlue, marginTop: -6 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  qty: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: '700', color: COLORS.text },
});
