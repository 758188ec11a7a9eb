import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/core/DialogHost';
import { MessageBarHost } from '@/core/MessageBarHost';
import { Registry } from '@/core/Registry';
import { RegistryContext } from '@/core/registryHooks';
import { ModalOverlay } from '@/core/ui/ModalOverlay';
import { OfflineBar } from '@/features/connectivity/OfflineBar';
import { FirebaseService } from '@/features/push/FirebaseService';
import { DatePickerHost } from '@/platform/datePicker/DatePickerHost';
import { LocalStorage } from '@/storage/LocalStorage';

import { AppFrame } from './AppFrame';
import { AuthState } from './AuthState';
import { _loadToken } from './loadToken';
import { registryTable } from './registryTable';
import { _setupFirebase } from './startPush';

const SHEET_OVERLAY = <DatePickerHost inModal />;

function createRoot() {
  const authState = new AuthState();
  return {
    authState,
    push: new FirebaseService(),
    registry: new Registry(registryTable()),
  };
}

/** The root component: sign-in state, push client, registry, app frame and message hosts. */
export function Mainproviders() {
  const [root] = useState(createRoot);

  useEffect(() => {
    _setupFirebase(root.push);
    void _loadToken(root.authState);
    // Whatever ends or starts a session, the next customer never sees the last one's state.
    const unsubscribe = LocalStorage.onSessionEnd(() => root.registry.endSession());
    return () => {
      unsubscribe();
      root.registry.disposeAll();
    };
  }, [root]);

  return (
    <SafeAreaProvider>
      <RegistryContext.Provider value={root.registry}>
        <View style={styles.column}>
          <OfflineBar />
          {/* Measured below the offline bar on a phone, so pages do not keep room for the notch
              that the bar already covers. */}
          <SafeAreaProvider style={styles.column}>
            <ModalOverlay.Provider value={SHEET_OVERLAY}>
              <AppFrame authState={root.authState} />
            </ModalOverlay.Provider>
          </SafeAreaProvider>
        </View>
        <MessageBarHost />
        <DialogHost />
        <DatePickerHost />
      </RegistryContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
