/** Puts a plain text on the clipboard; rejects outside a secure page or when the browser refuses it. */
export async function setClipboardText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('clipboard-unavailable');
  await navigator.clipboard.writeText(text);
}
