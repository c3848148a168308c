import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useL10n, useNavigate } from '../../app/app_context';
import { countInRoom, type PlayersMap } from '../../dto/game_document';
import { useModelValues } from '../../lib/use_model';
import { ratingChangeText, ratingTrend } from '../../lib/rating_change';
import { UserState } from '../../user_state';
import { usePreventMultipleTap } from '../../widgets/common/common';
import { useResponsive } from '../../widgets/common/responsive_hook';
import {
  buttonDelayMs,
  championAction,
  championName,
  championTitlePicture,
  cupPictures,
  ratingRows,
  rowDelayMs,
} from './champion_rules';
import { ReviewDecision } from './review_decision';
import { useStillShown } from '../../widgets/common/still_shown';
import './overlays.css';
import './champion.css';
import { useGameViewModel } from '../use_game_view_model';

/** Decoded once, so the cup changes pictures without a gap. */
let cupCache: HTMLImageElement[] | undefined;
/**
 * Fills the module-level cache once, and later calls keep it, so the pictures stay referenced
 * between games. decode is optional because some environments lack it, and its rejection is
 * swallowed since a picture that fails to decode here is merely not prepared ahead.
 */
function preloadCup(): void {
  cupCache ??= cupPictures.map((src) => {
    const picture = new Image();
    picture.src = src;
    void picture.decode?.().catch(() => {});
    return picture;
  });
}

/** Shows `children` once `delayMs` has passed since the first drawing; redraws do not restart it. */
function Delayed({ delayMs, children }: { delayMs: number; children: ReactNode }): ReactNode {
  // Freezes the first delay. The button's delay depends on the number of players: going from four
  // to three would change it from 3000 to 2500 ms, and without this the effect would start over.
  const [due] = useState(delayMs);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), due);
    return () => clearTimeout(timer);
  }, [due]);
  // Until then the children are not mounted at all, so their own state and effects begin only when
  // they appear.
  return visible ? children : null;
}

/** The title, the cup and the winner's name. */
function Trophy({ name }: { name: string }): ReactElement {
  const size = useResponsive();
  return (
    <div className="champion__trophy">
      <div className="champion__box" style={{ width: size(250), height: size(200) }}>
        <img
          className="champion__title"
          src={championTitlePicture(UserState.getLanguage())}
          alt=""
          style={{ height: size(70) }}
        />
        {/* All 11 stay in place and a style animation shows one at a time, so the cup turns
            without a load or a render per picture. */}
        {cupPictures.map((src, index) => (
          <img
            key={src}
            className="champion__cup"
            src={src}
            alt=""
            style={{ height: size(150), top: size(50), '--cup-frame': index } as CSSProperties}
          />
        ))}
      </div>
      <div className="champion__name" style={{ fontSize: size(20) }}>
        {name}
      </div>
    </div>
  );
}

/** "New game", or "Leave room" for the last one at the table. */
function ChampionButton({ quantityInRoom }: { quantityInRoom: number }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const navigate = useNavigate();
  const isShown = useStillShown();
  // Used only to call methods, without subscribing; redraws arrive from Champion through
  // quantityInRoom.
  const gameViewModel = useGameViewModel();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  // Decides label and effect together, so the text shown always matches what a tap does.
  const action = championAction(quantityInRoom);
  const press = () =>
    void handleTap(async () => {
      // handleTap ignores further taps while the request runs. Leaving navigates only if the model
      // reports success and the button is still shown, so a late answer cannot pull the player
      // away from another screen.
      if (action === 'newGame') {
        await gameViewModel.startNewGame();
      } else if ((await gameViewModel.leaveGame()) && isShown()) {
        navigate('/');
      }
    });
  return (
    <button
      type="button"
      className="champion__button"
      style={{ height: size(40), fontSize: size(18), padding: `0 ${size(24)}px` }}
      onClick={press}
    >
      {waitingSign(action === 'newGame' ? l10n.newGame : l10n.leaveRoom)}
    </button>
  );
}

function RatingTable({ players }: { players: PlayersMap }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <div className="champion__table" style={{ width: size(240), height: size(235) }}>
      <div className="champion__heading" style={{ fontSize: size(18), marginBottom: size(5) }}>
        {l10n.ratingTable}
      </div>
      <hr className="champion__divider" style={{ margin: `${size(5)}px 0` }} />
      <ol className="champion__rows">
        {ratingRows(players).map((row, index) => {
          return (
            <Delayed key={index} delayMs={rowDelayMs(index)}>
              <li className="champion__row" style={{ padding: `${size(5)}px 0`, gap: size(5) }}>
                <span style={{ fontSize: size(14) }}>{index + 1}.</span>
                <span
                  className="champion__row-name"
                  style={{ fontSize: size(14), width: size(140) }}
                >
                  {row.name}
                </span>
                <span
                  className="champion__row-rating"
                  style={{ fontSize: size(16), width: size(50) }}
                >
                  {row.rating ?? ''}
                </span>
                <span
                  className={`champion__change champion__change--${ratingTrend(row.change)}`}
                  style={{ fontSize: size(12) }}
                >
                  {` ${ratingChangeText(row.change)}`}
                </span>
              </li>
            </Delayed>
          );
        })}
      </ol>
    </div>
  );
}

/**
 * The end of a game: the winner with the cup and the way on, and in a rated game the players'
 * new ratings one after another. Shown while the game has a winner and the room is finished:
 * the next game's confirmation comes without it.
 */
export function Champion(): ReactElement | null {
  const size = useResponsive();
  // Only the end of a game redraws it, not each document of the game before.
  const [winner, players, isRatedGame] = useModelValues(useGameViewModel(), (game) =>
    game.roomStatus === 'finished' && game.winner !== undefined
      ? ([game.winner, game.players, game.isRatedGame] as const)
      : ([undefined, undefined, false] as const),
  );
  const isShown = useStillShown();
  const review = useRef<ReviewDecision | null>(null);
  review.current ??= new ReviewDecision(undefined, isShown);

  useEffect(preloadCup, []);
  useEffect(() => {
    if (winner !== undefined) review.current?.take(winner);
  });

  if (winner === undefined || players === undefined) return null;
  const name = championName(players, winner);
  const quantityInRoom = countInRoom(players);
  return (
    <div className="game-veil champion" role="dialog" aria-label={name}>
      {isRatedGame ? (
        <div className="game-veil__column">
          <div className="champion__rated" style={{ gap: size(20) }}>
            <Trophy name={name} />
            <RatingTable players={players} />
          </div>
          <div className="champion__slot" style={{ height: size(40), marginTop: size(15) }}>
            <Delayed delayMs={buttonDelayMs(players.size)}>
              <ChampionButton quantityInRoom={quantityInRoom} />
            </Delayed>
          </div>
        </div>
      ) : (
        <div className="game-veil__column">
          <Trophy name={name} />
          <div style={{ marginTop: size(10) }}>
            <ChampionButton quantityInRoom={quantityInRoom} />
          </div>
        </div>
      )}
    </div>
  );
}
