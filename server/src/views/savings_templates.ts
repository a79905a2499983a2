// The savings-template catalogue of our own: its categories (dictionary type 82000), the
// plan-table templates (plan type 1) of each, and the board (3) and scratch-card (2) designs a new
// user picks from. "生活" has no plan table yet; one template has no day count and one a picture
// name that is no address, and the catalogue shows both as such. Kept in code, not in the
// database, so they stand after every reset; seeded templates come after them.
import type { DicItemWire } from '@contract/index';
import type { SaveUpTemplateRow } from '../db/stores/save_up_plan_store';
import { PLAN_COVER_PREFIX } from './plan_covers';
import { SAVINGS_GAME_PREFIX } from './savings_game_files';

const CATEGORIES: ReadonlyArray<[id: string, name: string, enName: string]> = [
  ['1', '热门', 'popular'],
  ['2', '节日', 'festival'],
  ['3', '旅行', 'travel'],
  ['4', '生活', 'life'],
];

export function savingsTemplateCategories(): DicItemWire[] {
  return CATEGORIES.map(([id, name, enName]) => ({
    id,
    name,
    enName,
    listName: name,
    realizationType: 1,
    ext: null,
  }));
}

const cover = (id: number) => `${PLAN_COVER_PREFIX}${id}.svg`;

const OWN: ReadonlyArray<
  [uuid: string, dic: number, name: string, picture: string, saveCount: number | null]
> = [
  ['tpl-table-0001', 1, '30天存钱挑战', cover(414), 30],
  ['tpl-table-0002', 1, '100天存钱挑战', cover(415), 100],
  ['tpl-table-0003', 1, '365天存钱挑战', cover(416), 365],
  ['tpl-table-0004', 2, '春节红包计划', cover(419), 30],
  ['tpl-table-0005', 2, '随心存', 'template_cover_plain', null],
  ['tpl-table-0006', 3, '旅行基金', cover(418), 100],
];

const PLAN_TABLES: readonly SaveUpTemplateRow[] = OWN.map(([uuid, dic, name, picture, saveCount], sort) => ({
  uuid,
  plan_type: 1,
  dic_id: dic,
  template_name: name,
  display_img: picture,
  display_mini_img: picture,
  // One cell a day: the longer tables have designs as long as their days.
  content: `${SAVINGS_GAME_PREFIX}designs/${saveCount === 365 ? 'daily_365' : saveCount === 100 ? 'daily_100' : 'daily_classic'}.json`,
  dfw_save_index: null,
  ggl_day_num: 0,
  save_count: saveCount,
  sort,
}));

const picture = (name: string) => `${SAVINGS_GAME_PREFIX}pictures/${name}`;

// Drawn by scripts/draw_savings_game_catalogue.py, which prints each board's saving squares.
const GAMES: ReadonlyArray<
  [uuid: string, planType: 2 | 3, dic: number, name: string, design: string, days: string | number]
> = [
  ['tpl-board-0001', 3, 1, '海岛寻宝', 'board_island', '[1,2,3,4,6,7,8,9,10,12,13,14]'],
  ['tpl-board-0002', 3, 4, '春日花园', 'board_garden', '[1,2,3,4,5,7,8,9,10,11,12,14,15,16,17,18]'],
  ['tpl-board-0003', 3, 3, '城市夜游', 'board_city', '[1,2,3,4,5,6,8,9,10,11,13,14]'],
  ['tpl-card-0001', 2, 2, '好运红包', 'scratch_lucky', 14],
  ['tpl-card-0002', 2, 1, '三周好习惯', 'scratch_weeks', 21],
  ['tpl-card-0003', 2, 4, '月光宝盒', 'scratch_month', 30],
];

const GAME_TEMPLATES: readonly SaveUpTemplateRow[] = GAMES.map(
  ([uuid, planType, dic, name, design, days], sort) => ({
    uuid,
    plan_type: planType,
    dic_id: dic,
    template_name: name,
    display_img: picture(`${design}_preview.svg`),
    display_mini_img: picture(`${design}_preview.svg`),
    content: `${SAVINGS_GAME_PREFIX}designs/${design}.json`,
    dfw_save_index: typeof days === 'string' ? days : null,
    ggl_day_num: typeof days === 'number' ? days : 0,
    save_count: null,
    sort,
  }),
);

export const OWN_TEMPLATES: readonly SaveUpTemplateRow[] = [...PLAN_TABLES, ...GAME_TEMPLATES];

/** Our own templates of a kind, of one category when given. */
export function ownTemplates(planType: number, dicId: number | null): SaveUpTemplateRow[] {
  return OWN_TEMPLATES.filter((t) => t.plan_type === planType && (dicId === null || t.dic_id === dicId));
}

export function ownTemplate(uuid: string): SaveUpTemplateRow | undefined {
  return OWN_TEMPLATES.find((t) => t.uuid === uuid);
}
