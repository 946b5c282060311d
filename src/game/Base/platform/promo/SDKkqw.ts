/**
 * The publisher's game-square SDK as this package holds it: a stub whose square list is off.
 * A channel edition that used the square would replace it with the real module.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface SquareSdk {
  init?(appId: string, appKey: string): void;
  initLoginCallback?: (message: unknown) => void;
  showSquareOn(): number | boolean;
  getSquareList?(): void;
  getSquareListCallback?: (reply: any) => void;
  squareClick?(record: { square_id: unknown; wxapp_id: string; app_env: unknown }): unknown;
}

export const SDKkqw: SquareSdk = {
  showSquareOn: () => false,
};
