const store = async (text: string): Promise<void> => {
  clipboard.texts.push(text);
};

/** Every text put on the clipboard, in order; a test replaces `write` and calls `resetClipboard` after. */
export const clipboard = { texts: [] as string[], write: store };

export function resetClipboard(): void {
  clipboard.texts = [];
  clipboard.write = store;
}

export function setClipboardText(text: string): Promise<void> {
  return clipboard.write(text);
}
