import { Share } from 'react-native';

/** Opens the device's share sheet with one text; resolves once it closes. */
export async function openTextShareSheet(text: string): Promise<void> {
  await Share.share({ message: text });
}
