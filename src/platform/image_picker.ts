// One picture from the gallery or the camera. expo-image-picker covers Android and the
// browser (a file input there; "camera" asks the browser for its capture source).
import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'gallery' | 'camera';

export type PickedImage = { uri: string; mimeType: string | null };

/** The picked picture, or null when the user cancelled or refused the permission. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
}
