// One picture a custom category can take, read strictly: a wrong kind fails the whole list.

function fail(key: string, expected: string): never {
  throw new TypeError(`${key}: expected ${expected}`);
}

export class IconConfigModel {
  constructor(
    /** Sent back as "baseConfigId"; also what marks the chosen icon. */
    readonly id: number,
    readonly iconUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): IconConfigModel {
    const { id, iconUrl, title } = json;
    if (id !== undefined && id !== null && !Number.isInteger(id)) fail('id', 'integer');
    if (iconUrl !== undefined && iconUrl !== null && typeof iconUrl !== 'string') fail('iconUrl', 'string');
    if (title !== undefined && title !== null && typeof title !== 'string') fail('title', 'string');
    return new IconConfigModel((id as number | null | undefined) ?? 0, iconUrl ?? '');
  }
}

/** The elements of an icon list that are objects, each read by `IconConfigModel.fromJson`. */
export function readIconList(data: readonly unknown[]): IconConfigModel[] {
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => IconConfigModel.fromJson(e));
}
