// The shown primaries of one side as a list the user reorders by a long press on a card.
import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { HTMLAttributes, ReactNode } from 'react';
import type { CategoryTreeNode } from '../../models/category_tree_node';
import { swallowClickAfterDrop, usePressDragSensors, vertically } from './category_drag';

export interface ReorderablePrimaryListProps {
  nodes: readonly CategoryTreeNode[];
  /** One section; `handle` goes on the card that picks it up, `lifted` while it is dragged. */
  renderSection: (
    node: CategoryTreeNode,
    index: number,
    handle: HTMLAttributes<HTMLDivElement>,
    lifted: boolean,
  ) => ReactNode;
  /** `newIndex` counts positions before the removal, as a list's drop position does. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  className?: string;
}

function SortableSection({
  id,
  className,
  children,
}: {
  id: string;
  className?: string;
  children: (handle: HTMLAttributes<HTMLDivElement>, lifted: boolean) => ReactNode;
}) {
  const { setNodeRef, listeners, attributes, transform, transition, isDragging } = useSortable({ id });
  const handle = { ...attributes, ...listeners } as HTMLAttributes<HTMLDivElement>;
  return (
    <div
      ref={setNodeRef}
      className={className}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
      }}
    >
      {children(handle, isDragging)}
    </div>
  );
}

export function ReorderablePrimaryList({
  nodes,
  renderSection,
  onReorder,
  className,
}: ReorderablePrimaryListProps) {
  const sensors = usePressDragSensors();
  const ids = nodes.map((n) => n.primaryCategory.uuid);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    swallowClickAfterDrop();
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    // dnd-kit names the place after the removal; the holder takes it before the removal.
    onReorder(from, to > from ? to + 1 : to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[vertically]}
      onDragEnd={onDragEnd}
      onDragCancel={swallowClickAfterDrop}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div>
          {nodes.map((n, i) => (
            <SortableSection key={n.primaryCategory.uuid} id={n.primaryCategory.uuid} className={className}>
              {(handle, lifted) => renderSection(n, i, handle, lifted)}
            </SortableSection>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
