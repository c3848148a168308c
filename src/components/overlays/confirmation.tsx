/*
 * Shows a panel over the table while the room is in "confirmation" or "unconfirmed", and nothing
 * in other states. The player rows and the button are derived from the game view model on each
 * render, while the seconds left live in a ConfirmationCountdown kept in a ref, which asks for a
 * redraw when they change. The countdown looks at the model again after each render, including
 * those that draw nothing. A failed report of the expiry opens a dialog that either repeats the
 * report or leaves the room.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { useL10n, useNavigate } from '../../app/app_context';
import type { PlayerEntry } from '../../dto/game_document';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { prefetchTable } from '../table_prefetch';
import { useModel } from '../../lib/use_model';
import { countdownText } from '../../view_models/autostart_countdown';
import { UserState } from '../../user_state';
import { Dialogs, usePreventMultipleTap } from '../../widgets/common/common';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { ConfirmationCountdown, showsConfirmation } from './confirmation_countdown';
import { GamePill } from './control_buttons';
import { useStillShown } from '../../widgets/common/still_shown';
import './overlays.css';
import { useGameViewModel } from '../use_game_view_model';

type Readiness = 'ready' | 'pending' | 'left';

/**
 * Having left outweighs having confirmed: a player with confirmed true and inRoom false is "left".
 * Only an explicit false counts, so an entry without inRoom is taken as present.
 */
function readinessOf(player: PlayerEntry): Readiness {
  if (player.inRoom === false) return 'left';
  return player.confirmed ? 'ready' : 'pending';
}

function statuses(l10n: AppLocalizations): Record<Readiness, { title: string; colour: string }> {
  return {
    ready: { title: l10n.readyStatus, colour: '#2ecc40' },
    pending: { title: l10n.pendingStatus, colour: '#ff3b30' },
    left: { title: l10n.leftStatus, colour: '#fff' },
  };
}

const darkGreen = '#015e18';

/**
 * Before the game: every player confirms being ready within two minutes. Lists who has, counts
 * the time down and tells the server when it has run out.
 */
export function Confirmation(): ReactElement | null {
  const l10n = useL10n();
  const size = useResponsive();
  const navigate = useNavigate();
  const isShown = useStillShown();
  const gameViewModel = useModel(useGameViewModel());
  const { handleTap, waitingSign } = usePreventMultipleTap();
  // The number is never read. Changing it makes React render again, which is needed because the
  // countdown's lifetime is a plain field React does not watch.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const leaveGame = async () => {
    if ((await gameViewModel.leaveGame()) && isShown()) navigate('/');
  };
  const countdownRef = useRef<ConfirmationCountdown | null>(null);
  // Created once and kept: a new countdown per render would start with no lifetime and lose the
  // running timer. The callbacks are therefore those of the first render.
  countdownRef.current ??= new ConfirmationCountdown(gameViewModel, redraw, () => {
    if (!isShown()) return;
    Dialogs.showErrorDialogWithRepeat(
      l10n.error,
      l10n.dataUpdateProblem,
      () => countdownRef.current?.timeExpired(),
      () => void leaveGame(),
    );
  });
  const countdown = countdownRef.current;
  // Every rebuild may (re)start the count; see ConfirmationCountdown.
  useLayoutEffect(() => countdown.build());
  // On unmount this clears the interval and also keeps a refused report answered later from
  // starting it again.
  useEffect(() => () => countdown.stop(), [countdown]);

  const roomStatus = gameViewModel.roomStatus;
  const shown = showsConfirmation(roomStatus);
  // While the players confirm, the table behind fetches all its files at once.
  useEffect(() => {
    // The effect depends on `shown` alone, so the move from "confirmation" to "unconfirmed" does
    // not fetch again.
    if (shown) prefetchTable();
  }, [shown]);
  // This return comes after all the hooks, since React needs them called in the same order on each
  // render, and the countdown must still see that the room has moved on in order to stop.
  if (!shown) return null;
  const players = gameViewModel.players;
  // The map is keyed by ids as text. With no entry for the user, `me` is undefined and the button
  // is shown as for a player who has not confirmed.
  const me = players.get(String(UserState.user.id ?? ''));
  const titles = statuses(l10n);
  const text = { fontSize: size(18) };

  return (
    <div className="game-veil confirmation">
      <div className="game-veil__column" style={{ width: size(400) }}>
        <h2 className="game-title" style={{ fontSize: size(30) }}>
          {l10n.areYouReady}
        </h2>
        <hr className="confirmation__divider" />
        <ol className="confirmation__players" style={{ gap: size(4) }}>
          {[...players.values()].map((player, index) => {
            const status = titles[readinessOf(player)];
            return (
              <li key={index} className="confirmation__row" style={text}>
                <span className="confirmation__name">
                  {index + 1}. {player.name === '' ? '<Unknown>' : player.name}
                </span>
                <span className="confirmation__status" style={{ color: status.colour }}>
                  {status.title}
                </span>
              </li>
            );
          })}
        </ol>
        {countdown.lifetime !== undefined && (
          <div className="confirmation__bold" style={{ fontSize: size(16), margin: size(8) }}>
            {countdownText(countdown.lifetime)}
          </div>
        )}
        {roomStatus === 'confirmation' && me?.confirmed ? (
          <div className="confirmation__bold" style={{ fontSize: size(16), margin: size(8) }}>
            {l10n.waitPlayers}
          </div>
        ) : (
          <GamePill
            colour={darkGreen}
            textSize={16}
            minWidth={150}
            label={waitingSign(roomStatus === 'unconfirmed' ? l10n.leaveRoom : l10n.iReady)}
            onPress={() =>
              void handleTap(roomStatus === 'unconfirmed' ? leaveGame : () => gameViewModel.ready())
            }
          />
        )}
      </div>
    </div>
  );
}
