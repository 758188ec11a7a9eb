import { useLocalSearchParams } from 'expo-router';

import { ProductListScreen } from '@/features/products/ProductListScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function ProductsPage() {
  const { categoryId, name } = useLocalSearchParams<'/page/products/[categoryId]'>();
  const id = Number(categoryId);
  return (
    <SessionPageGate>
      <ProductListScreen
        categoryId={Number.isSafeInteger(id) ? id : 0}
        name={typeof name === 'string' ? name : ''}
      />
    </SessionPageGate>
  );
}
