import type { CSSProperties, Key, ReactNode } from 'react';

/** The grid layout all groups share. */
export interface GridDelegate {
  readonly crossAxisCount: number;
  /** Space between rows, in px. */
  readonly mainAxisSpacing: number;
  /** Space between columns, in px. */
  readonly crossAxisSpacing: number;
  /** Cell width divided by cell height. */
  readonly childAspectRatio: number;
}

export interface GroupedGridViewProps<G> {
  readonly gridDelegate: GridDelegate;
  readonly groups: readonly G[];
  /** The box above all groups. */
  readonly headerBuilder: () => ReactNode;
  readonly groupHeaderBuilder: (group: G) => ReactNode;
  readonly itemCountForGroup: (group: G) => number;
  readonly itemBuilder: (index: number, group: G) => ReactNode;
  readonly groupKey?: (group: G, index: number) => Key;
  /** Space inside the scroll view, left and right. */
  readonly horizontalPadding?: number;
}

// Off-screen cells skip their layout and painting until they come near the viewport.
const cellStyle: CSSProperties = { contentVisibility: 'auto', minWidth: 0 };

/**
 * Groups laid out in one scroll view: the header box, then for each group that has items its header,
 * pinned at the top while the group's grid scrolls under it, and its grid. Each header is pinned only
 * within its own group, so the next group's header pushes it out.
 */
export function GroupedGridView<G>({
  gridDelegate,
  groups,
  headerBuilder,
  groupHeaderBuilder,
  itemCountForGroup,
  itemBuilder,
  groupKey = (_group, index) => index,
  horizontalPadding = 0,
}: GroupedGridViewProps<G>) {
  const { crossAxisCount, mainAxisSpacing, crossAxisSpacing, childAspectRatio } = gridDelegate;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${horizontalPadding}px` }}>
      {headerBuilder()}
      {groups.map((group, groupIndex) => {
        const count = itemCountForGroup(group);
        if (count <= 0) return null;
        return (
          <section key={groupKey(group, groupIndex)}>
            <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>{groupHeaderBuilder(group)}</div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
                rowGap: mainAxisSpacing,
                columnGap: crossAxisSpacing,
                padding: `${mainAxisSpacing}px 0`,
              }}
            >
              {Array.from({ length: count }, (_, index) => (
                <div key={index} style={{ ...cellStyle, aspectRatio: childAspectRatio }}>
                  {itemBuilder(index, group)}
                </div>
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
