// The assistants' pictures: a round face in the role's colour, for the chat's avatars and the
// introduction card.

export interface AiRoleDef {
  /**
   * The key by which aiRolePictureSvg finds the role.
   */
  uuid: string;
  name: string;
  /**
   * Colours the outer disc of the face; the eyes, mouth and leaf look the same for each role.
   */
  color: string;
  /** The care text after bills were booked; {call} the user's name, {pay}/{income} the month's totals. */
  care: string;
}

/**
 * The order matters, as the first entry is also the default role. A care text may leave out a
 * placeholder: role_qingqing has no {income}. All three also carry {own}.
 */
export const AI_ROLES: readonly AiRoleDef[] = [
  {
    uuid: 'role_xiaowu',
    name: '小梧',
    color: '#7FCB8F',
    care: '{call}，你的{own}已经帮你记好啦～本月已支出￥{pay}，收入￥{income}，继续保持好习惯哦！',
  },
  {
    uuid: 'role_qingqing',
    name: '青青',
    color: '#FFB547',
    care: '收到！{call}这笔账{own}记下了，本月支出￥{pay}，要记得给自己留点零花钱～',
  },
  {
    uuid: 'role_aman',
    name: '阿满',
    color: '#6FB6F2',
    care: '{call}放心，{own}都记着呢：本月支出￥{pay}，收入￥{income}，咱们稳稳的！',
  },
];
export const DEFAULT_AI_ROLE = AI_ROLES[0];

/**
 * An unknown uuid gives undefined, which the caller has to handle before serving a picture.
 */
export function aiRolePictureSvg(uuid: string, kind: 'head' | 'intro'): string | undefined {
  const role = AI_ROLES.find((r) => r.uuid === uuid);
  if (!role) return undefined;
  // Drawn in a 100 × 100 space, so both variants can reuse it unchanged.
  const face = `<circle cx="50" cy="54" r="34" fill="${role.color}"/><circle cx="50" cy="58" r="24" fill="#fff" opacity=".9"/><circle cx="41" cy="55" r="3.5" fill="#333"/><circle cx="59" cy="55" r="3.5" fill="#333"/><path d="M43 65q7 6 14 0" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/><path d="M50 22c-2-9 4-16 14-17c1 10-5 16-14 17z" fill="#5BAF6C"/>`;
  if (kind === 'head')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">${face}</svg>`;
  // The face is scaled by 1.2 and then moved by (20, 40). Its disc, centre x 50 and radius 34,
  // thus reaches 20 + 84 × 1.2 = 120.8, which leaves a gap before the text at x 150.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 300 200"><rect width="300" height="200" rx="20" fill="#FFF8E6"/><g transform="translate(20 40) scale(1.2)">${face}</g><text x="150" y="90" font-family="Noto Sans CJK SC" font-size="26" font-weight="700" fill="#333">${role.name}</text><text x="150" y="124" font-family="Noto Sans CJK SC" font-size="14" fill="#666">说一句话，帮你记好账</text></svg>`;
}
