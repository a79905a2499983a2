// The app's own files a daily savings page loads by address: the animation player (the app's own
// player file, see player_script.ts) and the picture renderer for captures.
import rendererUrl from 'html-to-image/dist/html-to-image.js?url';
import { absoluteAppUrl, fetchPlayerAhead, PLAYER_URL } from '@/shared/widgets/animation/player_script';

export const SAVINGS_PLAYER_URL = PLAYER_URL;
export const SAVINGS_RENDERER_URL = absoluteAppUrl(rendererUrl);

/** The player's file fetched ahead for the pages' frames (see `fetchPlayerAhead`). */
export const preWarmSavingsPlayer = fetchPlayerAhead;
