/** A point on the ground, in degrees. */
export type Posicao = { latitude: number; longitude: number };

export interface LocationService {
  /**
   * Asks for the permission to use the device position while the app is in
   * use (fine location on Android). True when granted, a grant with limits
   * included. Rejects when the permission service itself fails.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Asks the device once for its current position, with high accuracy.
   * Rejects with an Error whose message is the platform's own (no fix, time
   * limit passed, permission withdrawn).
   */
  currentPosition(options: { timeoutMs: number }): Promise<Posicao>;
}
