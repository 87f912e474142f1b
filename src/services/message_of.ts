/** The text to show for anything that was raised: an Error's message, or the thing itself. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return String(failure);
}
