import { usePathname } from 'expo-router';

import { NotFoundScreen } from '@/navigation/NotFoundScreen';

export default function NotFoundRoute() {
  return <NotFoundScreen path={usePathname()} />;
}
