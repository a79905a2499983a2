import { readText, type JsonMap } from '@/shared/utils/json_read';

/** A member of a shared book as the invite sheet shows it. */
export interface BookMember {
  /** Avatar address. */
  readonly userHead: string | null;
  readonly userName: string;
}

export const BookMember = {
  /** From a member map of the member list ({userHead, userName}). */
  fromJson(json: JsonMap): BookMember {
    return Object.freeze({
      userHead: readText(json, 'userHead') ?? null,
      userName: readText(json, 'userName') ?? '',
    });
  },
};
