// expo-text-extractor throws on import without its native module; tests that care about the
// recognised text replace extractTextFromImage.
export const isSupported = false;
export const extractTextFromImage = jest.fn(async (_uri: string): Promise<string[]> => []);
