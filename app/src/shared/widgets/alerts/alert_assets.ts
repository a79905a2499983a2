import { assetUrl } from '../image/asset_url';

export const ALERT_RECORD_DELETE = 'assets/images/confirm_alerts/icon_alert_record_delete.svg';
export const ALERT_WISH_BUY = 'assets/images/confirm_alerts/icon_alert_wish_buy.svg';
export const ALERT_AGREE = 'assets/images/confirm_alerts/icon_alert_agree.svg';
export const ALERT_UNAGREE = 'assets/images/confirm_alerts/icon_alert_unagree.svg';
export const INPUT_ALERT_CLOSE = 'assets/images/input_alerts/icon_close.svg';

export { assetUrl };
