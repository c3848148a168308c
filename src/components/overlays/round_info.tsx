/*
 * Shows the current round and blind period on a corner button, which opens a panel with the
 * minimal bets and a link to the last hands. The button and the panel each read the game view
 * model through useModelValues, so an open panel follows the game by itself instead of keeping the
 * values from the moment it was opened.
 */
import type { ReactElement } from 'react';
import { useL10n, useNavigate } from '../../app/app_context';
import { useModelValues } from '../../lib/use_model';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { CloseButton, GameTitle, showGamePanel } from './game_dialog';
import './overlays.css';
import { useGameViewModel } from '../use_game_view_model';

/** The game's round, blind period and minimal bets; the next bet is always twice this one. */
export function InfoBlock({ close }: { close: () => void }): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  // The array returned by the selector must keep the order of the names it is unpacked into.
  const [round, period, minBet] = useModelValues(useGameViewModel(), (game) => [
    game.round,
    game.period,
    game.minBet,
  ]);
  // The labels also serve as React keys, so the four texts must differ from each other in every
  // language. A minimal bet of 40 gives 80 in the last row.
  const rows: [string, number][] = [
    [l10n.roundNumber, round],
    [l10n.betIncreasePeriod, period],
    [l10n.currentMinimalBet, minBet],
    [l10n.nextMinimalBet, 2 * minBet],
  ];
  // With display set to contents, the wrapper around each row makes no box of its own, so the term
  // and its value are laid out directly by the list.
  return (
    <>
      <GameTitle text={l10n.gameInformation} />
      <dl className="info-block" style={{ width: size(400), fontSize: size(16) }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt>{label}</dt>
            <dd className="info-block__value" style={{ margin: 0 }}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        style={{
          marginTop: size(16),
          border: 0,
          background: 'none',
          color: '#fff',
          font: 'inherit',
          fontSize: size(16),
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
        onClick={() => {
          // The panel is taken off the dialog stack before the hands screen is requested.
          close();
          navigate('/hands');
        }}
      >
        {l10n.lastHands}
      </button>
      <CloseButton onPress={close} />
    </>
  );
}

/** The top-left "round / period" button, opening the game information. */
export function RoundInfo(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  // The same two values feed both the visible text and the accessible name, so the two change
  // together.
  const [round, period] = useModelValues(useGameViewModel(), (game) => [game.round, game.period]);
  return (
    <button
      type="button"
      className="corner-button"
      // The name starts with what the button shows, so that it can be asked for by it.
      aria-label={`${round} / ${period}: ${l10n.roundInfoName(round, period)}`}
      style={{ left: size(10), top: size(80), minWidth: size(30), minHeight: size(30) }}
      onClick={() => showGamePanel(l10n.gameInformation, (close) => <InfoBlock close={close} />)}
    >
      <span style={{ fontSize: size(16) }}>{round}</span>
      <span className="round-info__period" style={{ fontSize: size(12) }}>
        {` / ${period}`}
      </span>
    </button>
  );
}
