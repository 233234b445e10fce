import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './payment_screens.css';

const ESTIMATED_ROW_PX = 170;

/** One card, drawn again only when its row changes. */
const Row = memo(function Row<R>({ row, render }: { row: R; render: (row: R) => ReactNode }) {
  return <>{render(row)}</>;
}) as <R>(props: { row: R; render: (row: R) => ReactNode }) => ReactNode;

/**
 * The report's cards, only those near the view mounted; the page's own scroll area scrolls them.
 * Rows are measured once drawn, so wrapping texts and a larger font keep their height.
 */
export function VirtualReportList<R>({
  rows,
  label,
  scrollRef,
  renderRow,
}: {
  rows: readonly R[];
  label: string;
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (row: R) => ReactNode;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The list starts below the header and filters; its offset inside the scroll area moves with them.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((previous) => (Math.abs(previous - offset) < 1 ? previous : offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Only what stands above the list moves it: the header and the filters before it.
    const observer = new ResizeObserver(measure);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    for (let above = list.previousElementSibling; above; above = above.previousElementSibling)
      observer.observe(above);
    return () => observer.disconnect();
  }, [scrollRef]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 3,
    scrollMargin,
    initialRect: { width: 390, height: 844 },
    // Scrolling re-renders in React's own time instead of one synchronous render per scroll event.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();

  return (
    <ul
      ref={listRef}
      className="ps-list"
      aria-label={label}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {items.map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="ps-list__row"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <Row row={rows[item.index]} render={renderRow} />
        </li>
      ))}
    </ul>
  );
}
