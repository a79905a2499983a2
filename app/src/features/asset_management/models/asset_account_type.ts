// The account kinds on their own: the route table reads them, and a value imported from the
// records' file would print every asset record into the first download.
export const AssetAccountType = { savings: 'savings', credit: 'credit', recharge: 'recharge' } as const;
export type AssetAccountType = (typeof AssetAccountType)[keyof typeof AssetAccountType];
