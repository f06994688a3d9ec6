/** Lets every pending promise callback and zero-delay timer run. */
export const flush = (): Promise<void> => new Promise(resolve => setTimeout(resolve, 0));
