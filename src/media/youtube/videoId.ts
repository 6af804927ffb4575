/**
 * The video id of a YouTube reference: whatever follows its last "/". A bare id, a short link
 * and a watch address ending in the id all give the id; a trailing "/" gives "" and anything
 * after the id (a query) stays part of it, so YouTube shows its own error for such a reference.
 */
export function videoIdOf(reference: string): string {
  return reference.slice(reference.lastIndexOf('/') + 1);
}
