/**
 * Starts one rating prompt; callers never await it and several may be pending at once.
 * The prompt itself (the wait, the flag check and the dialog) arrives with the rating feature.
 */
export async function startRatingPrompt(): Promise<void> {}
