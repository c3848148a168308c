/*
 * Draws the hands as a scrolling list that keeps only part of its rows in the page. The rows
 * become headings and hands, their fixed heights are summed into a top for each, and the scroll
 * position picks the slice to draw. The box inside has the height of the whole list, so the
 * scrollbar behaves as if everything were drawn. Scrolling or resizing measures the view again,
 * which leads to a new slice.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { format } from 'date-fns';
import { useL10n } from '../../app/app_context';
import type { HandSummary } from '../../view_models/hand_summary';
import type { HandRow } from '../../view_models/hands_view_model';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { CardPictures } from './card_pictures';
import { handListItems, type HandListItem } from './hand_list_items';

/** Design heights of a game's heading and of a hand's row. */
const heights = { game: 34, hand: 68 } as const;
/** Rows drawn beyond the visible ones, above and below, so a quick scroll finds them there. */
const overscan = 6;

/**
 * Day first, in the device's time zone.
 */
export const handDate = (summary: HandSummary) => format(summary.startedAt, 'dd/MM/yyyy HH:mm');
/**
 * A room without a name is shown by its id.
 */
export const roomOf = (summary: HandSummary) => summary.roomName ?? summary.roomId;

/** "+20", "−10", "0", or none when not known. */
export function resultText(result: number | undefined): string | undefined {
  if (result === undefined) return undefined;
  // The number is negated before the sign is put in front, so −10 gets one sign and not two.
  return result > 0 ? `+${result}` : result < 0 ? `−${-result}` : '0';
}

function HandRowButton({
  row,
  height,
  onOpen,
}: {
  row: HandRow;
  height: number;
  onOpen: (row: HandRow) => void;
}): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const { summary } = row;
  const result = resultText(summary.result);
  // An unknown result takes the tone of an even one, but no figure is shown for it.
  const tone = (summary.result ?? 0) > 0 ? 'won' : (summary.result ?? 0) < 0 ? 'lost' : 'even';
  // The filter drops an empty "folded" part and an unknown result, so no stray commas are read
  // out. A result of "0" is a non-empty string and stays. A hand in room 3 without a result reads
  // "05/03/2024 18:07, 3".
  const label = [handDate(summary), roomOf(summary), summary.folded ? l10n.handFolded : '', result]
    .filter(Boolean)
    .join(', ');
  return (
    <button
      type="button"
      className="hands-row"
      aria-label={label}
      style={{ height, padding: `0 ${size(12)}px`, gap: size(10) }}
      onClick={() => onOpen(row)}
    >
      <span className="hands-row__when" style={{ fontSize: size(12) }}>
        <span>{handDate(summary)}</span>
        <span className="hands-row__room">{roomOf(summary)}</span>
      </span>
      <CardPictures codes={summary.cards} width={size(30)} />
      <span className="hands-row__board">
        <CardPictures codes={summary.board} width={size(22)} />
      </span>
      <span
        className={`hands-row__result hands-row__result--${tone}`}
        style={{ fontSize: size(16) }}
      >
        {result}
        {summary.folded && (
          <span className="hands-row__folded" style={{ fontSize: size(11) }}>
            {l10n.handFolded}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Used both for summing the tops and for the drawn height. The two must agree, or rows would
 * overlap or leave gaps.
 */
function itemHeight(item: HandListItem, size: (n: number) => number): number {
  return size(heights[item.kind]);
}

/**
 * The hands, grouped by game, newest first. Only the rows in view (and a few around) are drawn,
 * so two hundred of them open and scroll as quickly as ten.
 */
export function HandsList({
  rows,
  onOpen,
}: {
  rows: readonly HandRow[];
  onOpen: (row: HandRow) => void;
}): ReactElement {
  const size = useResponsive();
  const boxRef = useRef<HTMLDivElement>(null);
  // The height of 800 serves the first render only, until the effect has measured the box.
  const [view, setView] = useState({ top: 0, height: 800 });
  const items = handListItems(rows);
  // Each top is the sum of the heights before it, so the tops rise with the index. At scale 1 a
  // game of two hands followed by another heading gives 0, 34, 102 and 170, with a total of 204.
  const tops: number[] = [];
  let total = 0;
  for (const item of items) {
    tops.push(total);
    total += itemHeight(item, size);
  }

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setView({ top: box.scrollTop, height: box.clientHeight });
    measure();
    // Where the environment has no ResizeObserver the list still follows scrolling.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    // Passive tells the browser that the listener never cancels the scroll, so it need not wait
    // for it.
    box.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer?.disconnect();
      box.removeEventListener('scroll', measure);
    };
  }, []);

  const rowHeight = size(heights.hand);
  // Finds the first item reaching below the top edge, then goes six back, so item 20 gives 14.
  // Headings are measured as if they had a hand's height, which at most starts the slice one item
  // early. For an empty list the search gives -1, and the lower bound makes it 0.
  const first = Math.max(0, tops.findIndex((top) => top + rowHeight > view.top) - overscan);
  let last = first;
  // Stops at the first item that starts at or below the bottom edge. The overscan is added after
  // that and cut off at the end of the list.
  while (last < items.length && tops[last] < view.top + view.height) last++;
  last = Math.min(items.length, last + overscan);

  return (
    <div ref={boxRef} className="hands-list" role="list">
      <div style={{ position: 'relative', height: total }}>
        {items.slice(first, last).map((item, index) => {
          // The index counts within the slice, so `first` has to be added to find the item's top.
          const top = tops[first + index];
          const height = itemHeight(item, size);
          return (
            <div
              key={item.key}
              role="listitem"
              className="hands-list__item"
              style={{ top, height }}
            >
              {item.kind === 'game' ? (
                <h2
                  className="hands-game"
                  style={{ fontSize: size(14), padding: `0 ${size(12)}px` }}
                >
                  {`${roomOf(item.first.summary)} · ${handDate(item.first.summary)}`}
                </h2>
              ) : (
                <HandRowButton row={item.row} height={height} onOpen={onOpen} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
