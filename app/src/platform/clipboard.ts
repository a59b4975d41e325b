import { setStringAsync } from 'expo-clipboard';

/** Puts a plain text on the system clipboard; rejects when the system refuses it. */
export async function setClipboardText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('clipboard-unavailable');
}
