// The paths of `contract/save_up_game.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const PLAN_CLOCK_IN_PATH = contractPath('/tv/save/up/plan/clock/in');
export const PLAN_DICE_PATH = contractPath('/tv/save/up/plan/dice/deduct');
export const PLAN_FINISH_PATH = contractPath('/tv/save/up/plan/finish');
export const PLAN_RECORD_CANCEL_PATH = contractPath('/tv/save/up/plan/record/cancel');
export const SAVE_UP_PLAN_CREATE_PATH = contractPath('/tv/save/up/plan/cr');
