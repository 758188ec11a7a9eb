import type { ProductModel } from '@/api/catalogue/ProductModel';
import { COLORS } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';
import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StepButton } from '@/core/ui/StepButton';

type Props = {
  product: ProductModel;
  userType: string;
  quantity: number;
  onIncrease: (id: number) => void;
  onDecrease: (id: number) => void;
  /** Given the quantity on show, the one the tap was for. */
  onAdd: (product: ProductModel, quantity: number) => Promise<void>;
  /** Given where the server offers subscriptions. */
  onSubscribe?: (product: ProductModel) => void;
};

/** One product: picture, name, description, the user's price, the quantity and "Add to Cart". */
export const ProductCard = memo(function ProductCard({
  product,
  userType,
  quantity,
  onIncrease,
  onDecrease,
  onAdd,
  onSubscribe,
}: Props) {
  // Several packs share a name; the unit tells them apart for a screen reader.
  const label = `${product.name} ${product.unit}`.trim();
  return (
    <View style={styles.card}>
      <CatalogueImage
        path={product.image}
        accessibilityLabel={label}
        fallbackIcon="broken-image"
        iconSize={48}
        style={styles.picture}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{product.name}</Text>
        {product.description !== '' ? (
          <Text numberOfLines={2} style={styles.description}>
            {product.description}
          </Text>
        ) : null}
        <View style={styles.row}>
          <View>
            <Text style={styles.price}>{`₹${product.getPriceForUserType(userType)}`}</Text>
            <Text style={styles.unit}>{`per ${product.unit}`}</Text>
          </View>
          <View style={styles.stepper}>
            <StepButton
              icon="remove"
              label={`Decrease ${label}`}
              onPress={() => onDecrease(product.id)}
            />
            <Text accessibilityLabel={`Quantity of ${label}: ${quantity}`} style={styles.quantity}>
              {quantity}
            </Text>
            <StepButton
              icon="add"
              label={`Increase ${label}`}
              onPress={() => onIncrease(product.id)}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to Cart, ${label}`}
          onPress={() => void onAdd(product, quantity)}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <MaterialIcons name="shopping-cart" size={20} color={COLORS.white} />
          <Text style={styles.addLabel}>Add to Cart</Text>
        </Pressable>
        {onSubscribe ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Subscribe, ${label}`}
            onPress={() => onSubscribe(product)}
            style={({ pressed }) => [styles.subscribe, pressed && styles.pressed]}
          >
            <MaterialIcons name="event-repeat" size={20} color={COLORS.brandBlue} />
            <Text style={styles.subscribeLabel}>Subscribe</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.lightBorder,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: {
    height: 200,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: COLORS.placeholder,
  },
  body: { padding: 16 },
  name: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  description: { fontSize: 14, color: COLORS.mutedText, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  price: { fontSize: 18, fontWeight: '700', color: COLORS.price },
  unit: { fontSize: 13, color: COLORS.mutedText },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
  },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  add: {
    marginTop: 14,
    height: 50,
    borderRadius: 12,
    backgroundColor: COLORS.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  addLabel: { color: COLORS.white, fontSize: 16, fontWeight: '600', marginLeft: 8 },
  subscribe: {
    marginTop: 10,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribeLabel: { color: COLORS.brandBlue, fontSize: 16, fontWeight: '600', marginLeft: 8 },
});
