import { settings } from '@/config/settings';

// Build constants of the analytics SDK. The Android key comes from the build settings
// (config/dev.env for development); the iOS key is also the push alias type.
export const ANALYTICS_ANDROID_APP_KEY: string = settings.analyticsAppKey || '00000000000000000000a001';
export const ANALYTICS_IOS_APP_KEY = '00000000000000000000b001';
