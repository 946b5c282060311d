/**
 * The publisher's game-square SDK as this package holds it: a stub whose square list is off.
 * A channel edition that used the square would replace it with the real module.
 */
export interface SquareSdk {
  init?(appId: string, appKey: string): void;
  initLoginCallback?: (message: unknown) => void;
  showSquareOn(): number | boolean;
  getSquareList?(): void;
  /** Hears the square list's reply, as the SDK sends it (checked by whoever reads it). */
  getSquareListCallback?: (reply: unknown) => void;
  squareClick?(record: { square_id: unknown; wxapp_id: string; app_env: unknown }): unknown;
}

export const SDKkqw: SquareSdk = {
  showSquareOn: () => false,
};
