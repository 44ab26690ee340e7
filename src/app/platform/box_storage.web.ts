import { createMMKV, type MMKV } from 'react-native-mmkv';

// In the browser MMKV keeps the box in local storage; there is no secure key store.
export function openStorage(name: string): MMKV {
  return createMMKV({ id: name });
}
