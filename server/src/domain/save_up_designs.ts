// A savings game's board design as stored with its plan, and the square a lap starts from.
import { designText } from '../views/savings_game_files';

/** The board design of a plan: inline JSON, or one of our design files named by its path or address. */
export function planDesign(content: string | null): Record<string, unknown> | null {
  const text = (content ?? '').trim();
  let json: string | undefined = text;
  if (text.startsWith('/') || /^https?:\/\//.test(text)) {
    const name = /\/static\/savings_game\/designs\/([a-z0-9_]+)\.json$/.exec(text)?.[1];
    json = name === undefined ? undefined : designText(name, '');
    if (json === undefined) return null;
  }
  try {
    const v: unknown = JSON.parse(json);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The day of the board's start square: the first "start" by day, else the lowest square; 0 without squares. */
export function startDayOf(design: Record<string, unknown> | null): number {
  const markers = Array.isArray(design?.markers) ? (design.markers as unknown[]) : [];
  const squares = markers
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m) => ({
      type: typeof m.type === 'string' ? m.type : 'save',
      order: typeof m.pathOrder === 'number' ? Math.trunc(m.pathOrder) : 0,
    }))
    .sort((a, b) => a.order - b.order);
  return (squares.find((s) => s.type === 'start') ?? squares[0])?.order ?? 0;
}
