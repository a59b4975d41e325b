/** Whether the shop answered the app's last request; screens follow it to say when it cannot be reached. */
function createShopAnswers() {
  let answered = true;
  const listeners = new Set<() => void>();
  return {
    report(next: boolean): void {
      if (next === answered) return;
      answered = next;
      listeners.forEach((listener) => listener());
    },
    answered: (): boolean => answered,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const shopAnswers = createShopAnswers();
