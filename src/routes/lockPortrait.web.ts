/**
 * Browsers grant orientation locks to full-screen documents only, and a page cannot turn the
 * device: the browser's own orientation applies.
 */
export async function lockPortrait(): Promise<void> {}
