// Android's file readers take URIs; captures arrive as plain paths, picked pictures as file: or
// content: URIs.
export function fileUriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
