import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CategoryModel } from '@/api/catalogue/CategoryModel';
import { COLORS } from '@/core/theme';
import { CatalogueImage } from '@/core/ui/CatalogueImage';

/** A grid cell is a little taller than wide: its width divided by its height is 0.8. */
export const categoryCellHeight = (width: number) => width / 0.8;

/**
 * A category of the grid: its round picture and its name; a tap opens its products. Nothing
 * loads as the finger goes down, so a scroll that starts on a tile fetches nothing. Drawn again
 * only when its props change: the list draws every mounted row again each time it adds a batch.
 */
export const CategoryCard = memo(function CategoryCard({
  category,
  width,
  onOpen,
}: {
  category: CategoryModel;
  width: number;
  onOpen: (category: CategoryModel) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onOpen(category)}
      style={[styles.cell, { width, height: categoryCellHeight(width) }]}
    >
      <CatalogueImage
        path={category.image}
        accessibilityLabel={category.name}
        fallbackIcon="category"
        contentFit="contain"
        style={styles.tile}
      />
      <Text numberOfLines={2} style={styles.name}>
        {category.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Tiles of a row line up whether a name takes one line or two.
  cell: { alignItems: 'center', paddingTop: 12 },
  tile: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.lightBorder,
  },
  name: { marginTop: 8, fontSize: 13, color: COLORS.text, textAlign: 'center' },
});
