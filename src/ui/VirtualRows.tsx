// The rows of a virtual list that are built: those in view and a few beyond, each placed where the list
// says and measured as drawn, so that rows of any height scroll in their places.

import type { Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export const VirtualRows = observer(function VirtualRows<T>({
  list,
  items,
  render,
}: {
  list: Virtualizer<HTMLDivElement, Element>;
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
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
});
