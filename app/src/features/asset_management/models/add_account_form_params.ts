/** What the account type page hands to the account form. */
export interface AddAccountFormParams {
  /** The catalogue type's title ("储蓄卡", "信用卡", "现金", …). */
  readonly typeTitle: string;
  /** "normal", "credit" or "recharge" */
  readonly accountType: string;
  /** The chosen bank's title. */
  readonly bankName: string | null;
  readonly bankIcon: string | null;
  /** The bank when one was chosen, else the type. */
  readonly assetBaseUuid: string | null;
  /** The bank type the bank was chosen under. */
  readonly parentTypeUuid: string | null;
  /** The icon of a type without banks. */
  readonly typeIcon: string | null;
  readonly returnToAssetHome: boolean;
}

export function AddAccountFormParams(init: AddAccountFormParams): AddAccountFormParams {
  return Object.freeze({ ...init });
}
