import { useEffect, useState, type ReactElement } from 'react';
import type { GameDocument } from '../../dto/game_document';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { hasMoveClock, outlineOf } from './outline_lines';

const clockTickMs = 1000;

/** Draws again every second while `ticking`. */
function useTicking(ticking: boolean): void {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), clockTickMs);
    return () => clearInterval(timer);
  }, [ticking]);
}

/**
 * The table in words for a screen reader, off screen: every seat, the user's cards, the board,
 * the bank and the round, always as the table shows them now. The table's picture names it as
 * its description.
 */
export function TableOutline({
  id,
  document,
  userId,
  texts,
  nowSeconds,
}: {
  id: string;
  /** The document the table shows; none before the first. */
  document: GameDocument | undefined;
  userId: string | undefined;
  texts: AppLocalizations;
  /** Epoch seconds by the game server's clock. */
  nowSeconds: () => number;
}): ReactElement {
  useTicking(hasMoveClock(document));
  const lines =
    document === undefined ? undefined : outlineOf(document, userId, texts, nowSeconds());
  return (
    <section id={id} className="visually-hidden" aria-label={texts.talkOutline}>
      {lines && (
        <>
          <ul aria-label={texts.talkSeats}>
            {lines.seats.map((seat) => (
              <li key={seat.key} aria-current={seat.isMoving ? 'true' : undefined}>
                {seat.text}
              </li>
            ))}
          </ul>
          <ul aria-label={texts.talkTable}>
            <li>{lines.cards}</li>
            <li>{lines.board}</li>
            <li>{lines.bank}</li>
            <li>{lines.round}</li>
          </ul>
        </>
      )}
    </section>
  );
}
