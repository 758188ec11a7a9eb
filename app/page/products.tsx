import { useLocalSearchParams } from 'expo-router';

import { ProductListScreen } from '@/features/products/ProductListScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function ProductsPage() {
  const { categoryId, name } = useLocalSearchParams<{ categoryId: string; name: string }>();
  const id = /^\d+$/.test(categoryId ?? '') ? Number(categoryId) : 0;
  return (
    <SessionPageGate>
      <ProductListScreen categoryId={id} name={name ?? ''} />
    </SessionPageGate>
  );
}
