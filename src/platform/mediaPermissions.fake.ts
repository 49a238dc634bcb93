import type { MediaPermissions } from './mediaPermissions';

/** Counts the requests and answers `granted`. */
export class FakeMediaPermissions implements MediaPermissions {
  granted = true;
  requests = 0;

  async requestCameraAndMicrophone(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
