// How the piece moves on a board: pure functions of the plan's days and the board design. The
// types name only what the rules read, so the design records and the plan detail fit as they are.

/** A uniform number in [0, 1); dice values and exit choices both draw from it. */
export type UniformSource = () => number;

export interface BoardExit {
  /** The id of the square it leads to ("nextMarkerId" in the design). */
  readonly targetId: string;
}

export interface BoardMarker {
  readonly id: string;
  readonly type: string;
  readonly name: string;
  readonly pathOrder: number;
  readonly exits: readonly BoardExit[];
  readonly eventId: string;
}

export interface BoardEvent {
  readonly id: string;
  readonly name: string;
  readonly imageSrc: string;
  readonly actionType: string;
  readonly moveSteps: number;
}

export interface BoardDesign<M extends BoardMarker = BoardMarker, E extends BoardEvent = BoardEvent> {
  readonly markers: readonly M[];
  readonly events: { readonly save: readonly E[]; readonly event: readonly E[] } | null;
}

/** What the rules read of the plan: where the piece stands and each day's amount. */
export interface BoardPlan {
  readonly lastCheckedIndex: number | null;
  amountForDayIndex(dayIndex: number): number | null;
}

export interface DiceRollResult<M extends BoardMarker = BoardMarker, E extends BoardEvent = BoardEvent> {
  /** Dice points; 0 for a square reached by an event move. */
  readonly steps: number;
  /** The square moved from first, the landing square last. */
  readonly path: readonly M[];
  readonly landingMarker: M;
  readonly amount: number;
  readonly eventName: string | null;
  readonly eventImage: string | null;
  readonly event: E | null;
}

/** One uniform whole number in [0, count). */
export function drawIndex(random: UniformSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A die's face, 1 to 6. */
export function drawDiceValue(random: UniformSource): number {
  return drawIndex(random, 6) + 1;
}

/** The markers by day, ties kept in design order. */
export function sortedMarkers<M extends BoardMarker>(design: BoardDesign<M>): M[] {
  return [...design.markers].sort((a, b) => a.pathOrder - b.pathOrder);
}

/** The first "start" square by day; a board without one starts on its lowest day. */
export function startMarkerOf<M extends BoardMarker>(sorted: readonly M[]): M | null {
  return sorted.find((m) => m.type === 'start') ?? sorted[0] ?? null;
}

export function startMarkerIdOf(design: BoardDesign): string | null {
  return startMarkerOf(sortedMarkers(design))?.id ?? null;
}

export function startPathOrderOf(design: BoardDesign): number | null {
  return startMarkerOf(sortedMarkers(design))?.pathOrder ?? null;
}

/**
 * The square the piece stands on: the start square before any day, else the square of the
 * current day, else (a day no square carries) the lowest square.
 */
export function currentMarkerOf<M extends BoardMarker>(plan: BoardPlan, design: BoardDesign<M>): M | null {
  const sorted = sortedMarkers(design);
  const last = plan.lastCheckedIndex;
  if (last === null) return startMarkerOf(sorted);
  return sorted.find((m) => m.pathOrder === last + 1) ?? sorted[0] ?? null;
}

const firstById = <M extends BoardMarker>(design: BoardDesign<M>, id: string): M | undefined =>
  design.markers.find((m) => m.id === id);

/** The event a square names: save events first, then the others. */
export function eventOf<E extends BoardEvent>(
  design: BoardDesign<BoardMarker, E>,
  eventId: string,
): E | null {
  if (eventId === '') return null;
  const events = design.events;
  if (!events) return null;
  return events.save.find((e) => e.id === eventId) ?? events.event.find((e) => e.id === eventId) ?? null;
}

/**
 * The square after one: through an exit naming a square of the board (one drawn at random when
 * several do; weights play no part), else the next square by day. The last square leads nowhere.
 */
export function nextMarkerOf<M extends BoardMarker>(
  design: BoardDesign<M>,
  marker: M,
  random: UniformSource,
): M | null {
  const ids = new Set(design.markers.map((m) => m.id));
  const exits = marker.exits.filter((e) => ids.has(e.targetId));
  if (exits.length > 0) {
    const exit = exits.length === 1 ? exits[0] : exits[drawIndex(random, exits.length)];
    return firstById(design, exit.targetId) ?? null;
  }
  const sorted = sortedMarkers(design);
  const i = sorted.findIndex((m) => m.id === marker.id);
  return i < 0 || i + 1 >= sorted.length ? null : sorted[i + 1];
}

/**
 * A forward walk of `steps` squares from a square. It never leaves a square twice: a loop closes
 * on the square it came back to, and the walk stops early at the last square.
 */
export function buildMovePath<M extends BoardMarker>(
  design: BoardDesign<M>,
  markerId: string,
  steps: number,
  random: UniformSource,
): M[] {
  const from = firstById(design, markerId);
  if (!from) return [];
  let current: M = from;
  const path = [current];
  const left = new Set<string>();
  for (let i = 0; i < steps; i++) {
    if (left.has(current.id)) break;
    left.add(current.id);
    const next: M | null = nextMarkerOf(design, current, random);
    if (!next) break;
    path.push(next);
    current = next;
  }
  return path;
}

/** The square and up to `steps` squares before it by day, walking back; exits play no part. */
export function buildBackwardPath<M extends BoardMarker>(
  design: BoardDesign<M>,
  markerId: string,
  steps: number,
): M[] {
  const sorted = sortedMarkers(design);
  const i = sorted.findIndex((m) => m.id === markerId);
  if (i < 0) return [];
  const path: M[] = [];
  for (let k = i; k >= Math.max(i - steps, 0); k--) path.push(sorted[k]);
  return path;
}

/** Back to the start square by day; from a square before the start, one jump. */
export function buildPathToStart<M extends BoardMarker>(design: BoardDesign<M>, markerId: string): M[] {
  const sorted = sortedMarkers(design);
  const start = startMarkerOf(sorted);
  if (!start) return [];
  const s = sorted.indexOf(start);
  const i = sorted.findIndex((m) => m.id === markerId);
  if (i < 0) return [start];
  if (i < s) return [sorted[i], start];
  const path: M[] = [];
  for (let k = i; k >= s; k--) path.push(sorted[k]);
  return path;
}

function resultOf<M extends BoardMarker, E extends BoardEvent>(
  plan: BoardPlan,
  design: BoardDesign<M, E>,
  steps: number,
  path: readonly M[],
): DiceRollResult<M, E> {
  const landing = path[path.length - 1];
  const event = eventOf(design, landing.eventId);
  return {
    steps,
    path,
    landingMarker: landing,
    amount: plan.amountForDayIndex(landing.pathOrder) ?? 0,
    eventName: event ? event.name : null,
    eventImage: event && event.imageSrc !== '' ? event.imageSrc : null,
    event,
  };
}

/** The move of a dice value from the piece's square; none without a move or onto a square of no day. */
export function calculateDicePath<M extends BoardMarker, E extends BoardEvent>(
  plan: BoardPlan,
  design: BoardDesign<M, E>,
  steps: number,
  random: UniformSource,
): DiceRollResult<M, E> | null {
  const current = currentMarkerOf(plan, design);
  if (!current) return null;
  const path = buildMovePath(design, current.id, steps, random);
  if (path.length < 2) return null;
  if (path[path.length - 1].pathOrder <= 0) return null;
  return resultOf(plan, design, steps, path);
}

/** What standing on a square yields (after an event move). */
export function resolveMarkerResult<M extends BoardMarker, E extends BoardEvent>(
  plan: BoardPlan,
  design: BoardDesign<M, E>,
  markerId: string,
): DiceRollResult<M, E> | null {
  const marker = firstById(design, markerId);
  return marker ? resultOf(plan, design, 0, [marker]) : null;
}
