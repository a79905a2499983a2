// Dragging in the category manager: a press that rests 300 ms picks an item up; a finger that
// moves first scrolls the page instead.
import { MouseSensor, TouchSensor, useSensor, useSensors, type Modifier } from '@dnd-kit/core';

const PRESS = { delay: 300, tolerance: 6 } as const;

export function usePressDragSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: PRESS }),
    useSensor(TouchSensor, { activationConstraint: PRESS }),
  );
}

/** Keeps a dragged row on its column. */
export const vertically: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * The release that ends a drag also clicks what lies under the finger; that click is not a tap.
 * Swallows it when it comes right after the drop.
 */
export function swallowClickAfterDrop(): void {
  const stop = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  requestAnimationFrame(() => window.removeEventListener('click', stop, { capture: true }));
}
