/** A browser follows its own settings. */
export const followWebTextSize = async (): Promise<void> => undefined;
