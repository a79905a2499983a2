/**
 * Asset paths for the pop-up images; the evaluation alert resolves its two through assetUrl before
 * drawing.
 */
export const POP_CLOSE_BUTTON = 'assets/images/buttons/button_close.png';
export const UPGRADE_ALERT_BACKGROUND = 'assets/images/service_alerts/upgrade_alert_bg.png';
export const EVALUATION_BACKGROUND = 'assets/images/service_alerts/icon_alert_evaluation_bg.png';
export const EVALUATION_CLOSE = 'assets/images/service_alerts/icon_alert_close.png';
