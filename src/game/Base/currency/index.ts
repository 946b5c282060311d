/** Coins, diamonds and red packets: item codes, balances, their notices and the economy's user-data items. */
export { AwardType } from './AwardType';
export { ValueChangeType, CoinAddNotice, type BalanceChange } from './BalanceChange';
export { ItemCodeManager, RewardType, BUILT_IN_COIN_CODE_AMOUNTS } from './ItemCodeManager';
export { DiamondItemCodeManager, DiamondItemCode } from './DiamondItemCodeManager';
export { LocalData } from './LocalData';
export { DiamondHelper } from './DiamondHelper';
export { CoinHelper } from './CoinHelper';
export { RedpacketHelper } from './RedpacketHelper';
export { CoinRecordData, coinRecordData, type CoinRecord } from './CoinRecordData';
export { DiamondConfig, diamondConfig } from './DiamondConfig';
export { BankData, bankData } from './BankData';
export { RedpacketData, redpacketData } from './RedpacketData';
export { WithdrawData, withdrawData } from './WithdrawData';
