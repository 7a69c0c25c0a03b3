/*
 * Hands addresses to the phone's system through `Linking`, whose failures reject to the caller.
 */
import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
