import type { ImagePicker } from './types';

// The camera plugin's web code comes with the first pick, not with the app's start.
const cameraPlugin = () => import('@capacitor/camera');

export const liveImagePicker = {
  async pick(source, quality) {
    try {
      const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality,
        resultType: CameraResultType.Base64,
      });
      if (!photo.base64String) return null;
      const fileName = photo.path?.split('/').pop() || `photo.${photo.format}`;
      return {
        base64: photo.base64String,
        mimeType: `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
        fileName,
      };
    } catch {
      // The passenger closed the picker (the plugin rejects), or the photo could not be read.
      return null;
    }
  },
} satisfies ImagePicker;
