import { MaterialIcons } from '@/core/ui/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { useObserve } from '@/core/registryHooks';
import { COLORS, TOUCH_TARGET } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';
import { CONTAINED } from '@/core/ui/contained';
import { useScreenContext } from '@/navigation/useScreenContext';

import { BestSellerCardState } from './BestSellerCardState';

const BEST_SELLER_CARD_WIDTH = 180;
const BEST_SELLER_GAP = 12;
const ADD_HEIGHT = 32;
/** From one card's left edge to the next one's: the strip places cards without measuring them. */
export const BEST_SELLER_STRIDE = BEST_SELLER_CARD_WIDTH + BEST_SELLER_GAP;

/**
 * One best seller: picture, name, the user's price and "Add" for one unit, and "Subscribe" where
 * the server offers it. Drawn again only for another record or handler: the strip draws every
 * mounted card again each time it adds a batch.
 */
export const BestSellerCard = memo(function BestSellerCard({
  record,
  onSubscribe,
}: {
  record: BestSellerModel;
  onSubscribe?: (record: BestSellerModel) => void;
}) {
  const [state] = useState(() => new BestSellerCardState(record));
  useObserve(state);
  const context = useScreenContext();

  useEffect(() => {
    void state._loadUserTypeAndPrice();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={CARD}>
      <CatalogueImage
        path={record.image}
        accessibilityLabel={record.name}
        fallbackIcon="broken-image"
        contentFit="contain"
        style={styles.picture}
      />
      <Text numberOfLines={2} style={styles.name}>
        {record.name}
      </Text>
      <Text style={styles.price}>{`₹${state.displayPrice}`}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${record.name}`}
          aria-busy={state.adding}
          disabled={state.adding}
          onPress={() => void state._addToCart(context)}
          style={styles.addTarget}
        >
          {({ pressed }) => (
            <View style={[styles.add, pressed && styles.pressed]}>
              {state.adding ? (
                <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel="Adding" />
              ) : (
                <>
                  <MaterialIcons name="add-shopping-cart" size={16} color={COLORS.white} />
                  <Text style={styles.addLabel}>Add</Text>
                </>
              )}
            </View>
          )}
        </Pressable>
        {onSubscribe ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Subscribe to ${record.name}`}
            onPress={() => onSubscribe(record)}
            style={styles.subscribeTarget}
          >
            {({ pressed }) => (
              <View style={[styles.subscribe, pressed && styles.pressed]}>
                <MaterialIcons name="event-repeat" size={18} color={COLORS.brandBlue} />
              </View>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: BEST_SELLER_CARD_WIDTH,
    marginRight: BEST_SELLER_GAP,
    marginVertical: 8,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.lightBorder,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 50, height: 50 },
  name: { marginTop: 10, fontSize: 14, fontWeight: '600', color: COLORS.text, textAlign: 'center' },
  price: { marginTop: 6, fontSize: 16, fontWeight: '700', color: COLORS.price },
  // 48-high targets around the 32-high buttons, reaching into the space above and the card's
  // padding below, so that the card keeps its size.
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    marginTop: 10 - (TOUCH_TARGET - ADD_HEIGHT) / 2,
    marginBottom: -(TOUCH_TARGET - ADD_HEIGHT) / 2,
  },
  addTarget: { flex: 1, paddingVertical: (TOUCH_TARGET - ADD_HEIGHT) / 2 },
  subscribeTarget: { width: TOUCH_TARGET, paddingVertical: (TOUCH_TARGET - ADD_HEIGHT) / 2 },
  subscribe: {
    height: ADD_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    height: ADD_HEIGHT,
    borderRadius: 8,
    backgroundColor: COLORS.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  addLabel: { color: COLORS.white, fontWeight: '600', marginLeft: 6 },
});

const CARD = [styles.card, CONTAINED];
