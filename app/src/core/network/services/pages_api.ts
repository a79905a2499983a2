// A page the server always serves, fetched as a plain page: the connectivity check's target.
export const HEALTH_CHECK_PATH = '/tv/bill/conf/yhxy.html';
