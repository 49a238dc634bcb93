import type { MediaPermissions } from './mediaPermissions';

/**
 * The browser and the phone's web view: opening both devices once asks for them; they are closed
 * again at once. A page without media devices, or a refusal, counts as not granted.
 */
export class WebMediaPermissions implements MediaPermissions {
  constructor(private readonly devices: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async requestCameraAndMicrophone(): Promise<boolean> {
    if (!this.devices) return false;
    try {
      const stream = await this.devices.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}
