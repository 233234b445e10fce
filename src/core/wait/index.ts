/** Resolves after `ms` milliseconds (fake timers drive it in tests). */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
