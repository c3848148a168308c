/*
 * Looks up one kept hand by its id and plays it back on the game table, with controls to step,
 * pause, change speed and share. The outer component turns the lookup into one of three states and
 * mounts the player part only when a hand is found. That part hands a host element to a
 * TableReplay, which owns the position and the play state. React keeps no copy of these: it reads
 * them from the replay and redraws when the replay's version changes. The replay is created after
 * the host element is mounted, so each read of it has to allow for undefined.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { ScreenProps } from './screen_props';
import { seatPosition } from '../components/game/seat_layout';
import { scheduleApplied } from '../components/replay/replay_player';
import { TableReplay } from '../components/replay/table_replay';
import type { AppLocalizations } from '../l10n/app_localizations';
import { fittedRect } from '../lib/scene/resolution';
import { UserState } from '../user_state';
import { GameViewModel } from '../view_models/game_view_model';
import { userMoves, type UserMove } from '../view_models/hand_summary';
import { HandsViewModel } from '../view_models/hands_view_model';
import type { KeptHand } from '../view_models/kept_hand';
import { ButtonText, Dialogs, StyledButton } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { QuarterTurnContext } from '../widgets/quarter_turn';
import { roomBackgroundPicture } from '../widgets/room_background';
import { useQuarterTurnFrame } from './game/quarter_turn_frame';
import { handProblemText } from './hands_screen';
import './hands/hands.css';
import { platform } from '../platform/platform';

const speeds = [0.5, 1, 2] as const;
/** The table's world and the size of a seat plate in it. */
const world = { x: 1280, y: 720 } as const;
const seatPlate = { x: 250, y: 120 } as const;

/**
 * The switch has no default on purpose of the types: under strict checks a new kind of move
 * without a case fails to compile, as the function could then end without a string.
 */
export function userMoveText(l10n: AppLocalizations, move: UserMove): string {
  switch (move.kind) {
    case 'fold':
      return l10n.youFolded;
    case 'check':
      return l10n.youChecked;
    case 'call':
      return l10n.youCalled(move.amount);
    case 'bet':
      return l10n.youBet(move.amount);
    case 'raise':
      return l10n.youRaised(move.amount);
    case 'allIn':
      return l10n.youWentAllIn(move.amount);
  }
}

/**
 * While looking, just the way back is shown. A missing hand carries the text to show, already
 * translated, so a lookup without result, an unreadable hand and a failed store share one state.
 */
type Found =
  | { readonly kind: 'looking' }
  | { readonly kind: 'found'; readonly hand: KeptHand }
  | { readonly kind: 'missing'; readonly text: string };

/** One kept hand played again through the table, with its controls. */
export function HandReplayScreen({ id }: ScreenProps): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const hands = useModels().handsViewModel(HandsViewModel);
  const turned = useQuarterTurnFrame();
  const [found, setFound] = useState<Found>({ kind: 'looking' });

  useEffect(() => {
    // Belongs to this run of the effect. Once the id changes or the screen goes, a late answer is
    // dropped and cannot overwrite that of a newer lookup.
    let shown = true;
    hands.hand(id ?? '').then(
      (reading) => {
        if (!shown) return;
        // Undefined means there is no such hand. A reading with a problem means the hand is there
        // but cannot be used, which gets its own text.
        if (reading === undefined) setFound({ kind: 'missing', text: l10n.handMissing });
        else if ('problem' in reading) {
          setFound({ kind: 'missing', text: handProblemText(l10n, reading.problem) });
        } else setFound({ kind: 'found', hand: reading.value });
      },
      (error: unknown) => {
        // Given as the second argument of `then`, so it handles a failed lookup only, not an error
        // thrown by the handler above.
        if (shown) setFound({ kind: 'missing', text: l10n.handsUnavailable(String(error)) });
      },
    );
    return () => {
      shown = false;
    };
  }, [hands, id, l10n]);

  return (
    <QuarterTurnContext.Provider value={turned}>
      <main
        className="hand-replay"
        style={{
          backgroundImage: `url('${roomBackgroundPicture(UserState.getRoomBackgroundDesign())}')`,
        }}
      >
        <h1 className="visually-hidden">{l10n.handReplayTitle}</h1>
        {found.kind === 'found' ? (
          <ReplayedHand hand={found.hand} id={id ?? ''} />
        ) : (
          <div className="hand-replay__missing" style={{ gap: size(16), fontSize: size(18) }}>
            {found.kind === 'missing' && <p role="alert">{found.text}</p>}
            <StyledButton
              label={<ButtonText text={l10n.backButton} />}
              onPress={() => navigate('/hands')}
            />
          </div>
        )}
      </main>
    </QuarterTurnContext.Provider>
  );
}

/** Subscribes to the replay once it exists; answers its version, to redraw on each change. */
function useReplayVersion(replay: TableReplay | undefined): number {
  // The version is a plain number, so React can compare two snapshots cheaply and redraws only
  // when it differs. The subscribe function is new on each render, which is how a replay created
  // later gets its listener. Without a replay there is nothing to unsubscribe and the version is
  // 0.
  return useSyncExternalStore(
    (onChange) => replay?.addListener(onChange) ?? (() => {}),
    () => replay?.version ?? 0,
  );
}

/** Where the user's seat lies over the host, in CSS pixels; none while he has no seat. */
function useSeatBox(replay: TableReplay | undefined, host: HTMLElement | null, userId: number) {
  // Zero stands for not measured yet, and no box is given for it. The observer reports once as
  // soon as it starts observing, so the real size follows without a resize.
  const [hostSize, setHostSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!host) return;
    const observer = new ResizeObserver(() =>
      setHostSize({ width: host.clientWidth, height: host.clientHeight }),
    );
    observer.observe(host);
    return () => observer.disconnect();
  }, [host]);
  // Read straight from the replay during render. This stays current only because the caller
  // subscribes to the replay's version.
  const shown = replay?.shown;
  // The players are keyed by id as a string, so the numeric user id has to be converted or the
  // lookup finds nobody.
  const seat = shown && seatPosition(shown.players.size, shown.players.get(String(userId))?.order);
  if (!seat || hostSize.width === 0) return undefined;
  const fitted = fittedRect(hostSize.width, hostSize.height);
  // One factor serves both axes, which relies on the fitted rectangle keeping the world's
  // proportions. With a fitted width of 640 the scale is 0.5: a seat at x 400 lies 200 pixels
  // right of the rectangle's left edge, and its plate measures 125 by 60.
  const scale = fitted.width / world.x;
  return {
    left: fitted.left + seat.x * scale,
    top: fitted.top + seat.y * scale,
    width: seatPlate.x * scale,
    height: seatPlate.y * scale,
  };
}

function ReplayedHand({ hand, id }: { hand: KeptHand; id: string }): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel } = useModels();
  const hands = useModels().handsViewModel(HandsViewModel);
  // Kept in state rather than in a ref, so that mounting the element causes a render and the
  // effect below runs with it.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [replay, setReplay] = useState<TableReplay | undefined>();
  // A ref changes at once, so a second press before the next render already sees it.
  const sharing = useRef(false);
  // Called for its subscription; the number itself is not needed. Without it the position, the
  // move and the play button would not follow the replay.
  useReplayVersion(replay);
  const { userId } = hand.summary;
  const seatBox = useSeatBox(replay, host, userId);
  // The initializer runs on mounting only, so the documents are not walked through again on each
  // redraw during play.
  const [moves] = useState(() =>
    userMoves(
      hand.entries.map((entry) => entry.document),
      userId,
    ),
  );

  // Any changed dependency builds a new replay. The cleanup destroys the very one this run
  // started, and React runs it before the next run, so two replays never share the host.
  useEffect(() => {
    if (!host) return;
    const started = new TableReplay(host, {
      schedule: scheduleApplied(hand.entries),
      userId,
      gameViewModel: new GameViewModel(userViewModel),
      localizations: l10n,
    });
    setReplay(started);
    return () => started.destroy();
  }, [host, hand, userId, userViewModel, l10n]);

  const position = replay?.position ?? 0;
  // The position counts the entries already applied, so a move shows once its own entry is in.
  // With moves at 1 and 3, position 3 still shows the move at 1, and position 4 the one at 3.
  // Before the first move there is none.
  const lastMove = moves.findLast((move) => move.index < position);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const text = await hands.fileText(id);
      // Thrown so that a hand that has gone ends in the same dialog as a failed share.
      if (text === undefined) throw new Error(l10n.handMissing);
      // Uses local time. A hand begun on 5 March 2024 at 18:07 gives a name ending in
      // "20240305-1807.json".
      const name = `velmora-hand-${format(hand.summary.startedAt, 'yyyyMMdd-HHmm')}.json`;
      await platform().shareFile(name, 'application/json', text);
    } catch (error) {
      Dialogs.showCustomDialog(
        l10n.handShare,
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      // Released after failures too, or one failed share would block the button until the screen
      // is opened again.
      sharing.current = false;
    }
  };
  // Without `pressed` React leaves `aria-pressed` out, so just the speed buttons are announced as
  // toggles.
  const button = (label: string, onPress: () => void, pressed?: boolean) => (
    <button
      type="button"
      className="hand-replay__button"
      aria-pressed={pressed}
      disabled={!replay?.isLoaded}
      style={{ fontSize: size(13), padding: `${size(6)}px ${size(10)}px` }}
      onClick={onPress}
    >
      {label}
    </button>
  );

  return (
    <>
      <div ref={setHost} className="hand-replay__scene" />
      {seatBox && (
        <div className="hand-replay__seat" style={seatBox}>
          <span style={{ fontSize: size(12) }}>{l10n.handYourSeat}</span>
        </div>
      )}
      {replay?.problem !== undefined && (
        <p className="hand-replay__problem" role="alert" style={{ fontSize: size(16) }}>
          {replay.problem}
        </p>
      )}
      {lastMove && (
        <p className="hand-replay__move" aria-live="polite" style={{ fontSize: size(16) }}>
          {userMoveText(l10n, lastMove.move)}
        </p>
      )}
      <div className="hand-replay__bar" style={{ gap: size(6), padding: size(6) }}>
        {button(l10n.backButton, () => navigate('/hands'))}
        {button(l10n.handStepBack, () => replay?.back())}
        {replay?.isPlaying
          ? button(l10n.handPause, () => replay.pause())
          : button(l10n.handPlay, () => replay?.play())}
        {button(l10n.handStepForward, () => replay?.step())}
        <span role="group" aria-label={l10n.handSpeed} className="hand-replay__speeds">
          {speeds.map((speed) => (
            <span key={speed}>
              {button(`×${speed}`, () => replay?.setSpeed(speed), replay?.speed === speed)}
            </span>
          ))}
        </span>
        {button(l10n.handShare, () => void share())}
        <span className="hand-replay__position" style={{ fontSize: size(13) }}>
          {`${position} / ${replay?.length ?? hand.entries.length}`}
        </span>
      </div>
    </>
  );
}
