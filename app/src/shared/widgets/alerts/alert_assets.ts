/*
 * Holds the picture paths used by the alert dialogs and passes on assetUrl, so a dialog gets a
 * path and its resolver from one import.
 */
import { assetUrl } from '../image/asset_url';

export const ALERT_RECORD_DELETE = 'assets/images/confirm_alerts/icon_alert_record_delete.png';
export const ALERT_WISH_BUY = 'assets/images/confirm_alerts/icon_alert_wish_buy.png';
export const ALERT_AGREE = 'assets/images/confirm_alerts/icon_alert_agree.png';
export const ALERT_UNAGREE = 'assets/images/confirm_alerts/icon_alert_unagree.png';
export const INPUT_ALERT_CLOSE = 'assets/images/input_alerts/icon_close.png';

export { assetUrl };
