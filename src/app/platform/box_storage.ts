import { createMMKV, type MMKV } from 'react-native-mmkv';
import * as SecureStore from 'expo-secure-store';
import * as Crypto from 'expo-crypto';

const KEY_NAME = 'quadrel.box.key';

/** The device keeps the box encrypted; its key lives in the system's secure storage. */
function encryptionKey(): string {
  const stored = SecureStore.getItem(KEY_NAME);
  if (stored) return stored;
  const bytes = Crypto.getRandomBytes(16);
  const key = Array.from(bytes, (b) => (b % 94) + 33)
    .map((c) => String.fromCharCode(c))
    .join('');
  SecureStore.setItem(KEY_NAME, key);
  return key;
}

export function openStorage(name: string): MMKV {
  return createMMKV({ id: name, encryptionKey: encryptionKey() });
}
