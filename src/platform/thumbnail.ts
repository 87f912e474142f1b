// A picture's small preview for the history. Android would need another native package to
// scale a picture, so it keeps none there and the history shows the recognised text instead.
export async function thumbnailOf(_uri: string): Promise<string | null> {
  return null;
}
