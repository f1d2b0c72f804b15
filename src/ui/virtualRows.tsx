// The rows of a virtual list that are built: those in view and a few beyond, each placed where the list
// says and measured as drawn, so that rows of any height scroll in their places. A plain function, not a
// component: it draws as part of the list's own render, which the list redraws on every scroll step and
// whose observer sees what the rows read.

import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export function virtualRows<T>(
  list: Virtualizer<HTMLDivElement, Element>,
  items: readonly T[],
  render: (item: T, index: number) => ReactNode,
): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: list.getTotalSize() }}>
      {list.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={list.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {render(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
