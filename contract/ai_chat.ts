/*
 * Types the requests and replies of the AI assistant's calls, with the contract mapping each path
 * to its pair. Replies with data are one-element tuples, so a caller reads the record at index 0,
 * and calls that only write answer with an empty one.
 */
import type { BillDetailWire } from './bill_detail';

/** The assistant the user chats with. */
export interface AiRoleWire {
  uuid: string;
  name: string;
  head: string;
  introduceImg: string;
  tmHead: string;
}

export interface AiTopDataWire {
  /** The month of the bookkeeping period holding today, e.g. "7". */
  monthStr: string;
  payAmount: number;
  incomeAmount: number;
  role: AiRoleWire;
}

export interface AiChatReq {
  billBookUuid: string;
  userContent: string;
  isEconomize: number;
  isBudget: number;
  assetAccountUuid?: string;
}

export interface AiChatReplyWire {
  /**
   * An array, so one message can yield several bills or none.
   */
  recordList: BillDetailWire[];
  care: string;
}

/** An assistant the user may pick. */
export interface AiRoleOptionWire {
  uuid: string;
  name: string;
  head: string;
  introduceImg: string;
}

export interface AiRoleDetailWire {
  roleUuid: string;
  roleName: string;
  ownName: string;
  callName: string;
  roleList: AiRoleOptionWire[];
}

export interface AiChatContract {
  '/tv/bill/ai/role/detail': { req: Record<string, never>; res: [AiRoleDetailWire] };
  '/tv/bill/ai/diy/role': {
    /**
     * All four fields are required, so changing one name still sends the others.
     */
    req: { aiRoleUuid: string; roleName: string; callName: string; ownName: string };
    res: [];
  };
  '/tv/bill/ai/initialize': { req: { billBookUuid: string }; res: [] };
  '/tv/bill/ai/top/data': { req: { billBookUuid?: string }; res: [AiTopDataWire] };
  '/tv/bill/ai/chat': { req: AiChatReq; res: [AiChatReplyWire] };
}
