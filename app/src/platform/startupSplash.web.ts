/**
 * Does nothing, so shared start-up code can call it in the browser too.
 */
export function hideNativeStartupSplash(): void {}
