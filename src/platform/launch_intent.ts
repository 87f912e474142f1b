// Plain text shared to the app by another application.
//
// Not wired on Android yet: the share-intent module arrives with the shared-text intake,
// until then no shared text is reported.
export async function readSharedText(): Promise<string | null> {
  return null;
}
