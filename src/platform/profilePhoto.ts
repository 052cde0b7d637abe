import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

/** A picked image not yet saved: its address, and its own file name and type when the picker knows them. */
export interface PickedPhoto {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
}

export type PhotoSource = 'camera' | 'library';
/** The picked photo; null when the person cancelled; 'denied' without the permission. */
export type PhotoPick = PickedPhoto | null | 'denied';

// Square crop, and a quality that keeps the upload small on a slow connection.
const SQUARE_PHOTO: ImagePickerOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.8 };

function firstImage(result: ImagePickerResult): PickedPhoto | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

export async function pickProfilePhoto(source: PhotoSource): Promise<PhotoPick> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
    return firstImage(await launchCameraAsync(SQUARE_PHOTO));
  }
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return 'denied';
  return firstImage(await launchImageLibraryAsync({ ...SQUARE_PHOTO, mediaTypes: ['images'] }));
}
