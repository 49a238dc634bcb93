/** The device's camera and microphone permissions. */
export interface MediaPermissions {
  /** Asks for both at once; resolves whether they were granted. */
  requestCameraAndMicrophone(): Promise<boolean>;
}
