/*
 * Shows a room before its game: the seats, the countdown or player count, and the buttons to leave
 * and to start. On mount the screen asks for a token check and for the room's players; the answer
 * lands in the shared players model, whose lifetime then feeds a countdown held in a ref. The
 * countdown draws the screen again through a reducer and, when it runs out, reports this and
 * checks the token once more. Leaving goes through a dialog on the dialog stack, which sends the
 * request itself and also ends in a token check.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { ScreenProps } from './screen_props';
import type { RoomPlayer } from '../dto/room_player';
import { useModel } from '../lib/use_model';
import { prefetchTable } from '../components/table_prefetch';
import { UserState } from '../user_state';
import {
  ButtonText,
  DialogBox,
  DialogText,
  LoadingSign,
  StyledButton,
  usePreventMultipleTap,
} from '../widgets/common/common';
import { dialogStack } from '../widgets/common/dialog_stack';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useTapTooltip } from '../widgets/common/tap_tooltip';
import { useStillShown } from '../widgets/common/still_shown';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import { AutostartCountdown, countdownText } from '../view_models/autostart_countdown';
import { ScrollBox } from '../widgets/frames/scroll_box';
import './waiting_for_players_screen.css';
import { platform } from '../platform/platform';

/** The countdown to autostart; a tap shows what happens when it runs out. */
function CountdownStatus({ lifetime }: { lifetime: number }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  // The tip's state lives in this component, so the redraws caused by the countdown do not close
  // it.
  const tip = useTapTooltip<HTMLButtonElement>();
  // With 90 seconds left the accessible name says Math.ceil(90 / 60) = 2 minutes and stays so
  // until 60 is reached. The button refers to the tip only while it is shown, because the element
  // with that id does not exist otherwise.
  return (
    <div className="waiting-room__countdown">
      <button
        ref={tip.anchor}
        type="button"
        className="waiting-room__status waiting-room__status--button"
        style={{ fontSize: size(40) }}
        aria-describedby={tip.shown ? 'waiting-room-tip' : undefined}
        onClick={tip.toggle}
      >
        {/* Named by the minutes left: a name that ticks every second is read out every second. */}
        <span className="visually-hidden">{l10n.autostart(Math.ceil(lifetime / 60))}</span>
        <span aria-hidden="true">{countdownText(lifetime)}</span>
      </button>
      {tip.shown && (
        <div
          id="waiting-room-tip"
          role="tooltip"
          className="waiting-room__tip"
          style={{ fontSize: size(14), padding: size(12), width: size(300) }}
        >
          {l10n.autostartInfo}
        </div>
      )}
    </div>
  );
}

/** Exactly `quantity` seats: the players present in green, the rest empty. */
function Seats({ players, quantity }: { players: readonly RoomPlayer[]; quantity: number }) {
  const l10n = useL10n();
  const size = useResponsive();
  // Without players the seats are left out altogether: a room for six shows one line of text, not
  // six empty rows.
  if (players.length === 0) {
    return (
      <div className="waiting-room__no-players" style={{ fontSize: size(22) }}>
        {l10n.noPlayers}
      </div>
    );
  }
  return (
    <ScrollBox className="waiting-room__seats screen-frame__panel">
      <ul className="waiting-room__seat-list" style={{ padding: size(8), gap: size(8) }}>
        {Array.from({ length: quantity }, (_, seat) => {
          // Seats fill from the front in list order: with 2 players and a quantity of 4, seats 0
          // and 1 get a player, 2 and 3 get undefined and read as empty.
          const player = seat < players.length ? players[seat] : undefined;
          return (
            <li
              key={seat}
              className={`waiting-room__seat ${player ? 'waiting-room__seat--taken' : ''}`}
              style={{ fontSize: size(20), minHeight: size(48), padding: `0 ${size(16)}px` }}
            >
              <span
                className="waiting-room__seat-number"
                style={{ width: size(28), height: size(28), fontSize: size(14) }}
                aria-hidden="true"
              >
                {seat + 1}
              </span>
              <span className="waiting-room__seat-name">{player ? player.name : l10n.empty}</span>
            </li>
          );
        })}
      </ul>
    </ScrollBox>
  );
}

/** Asks before leaving; the creator's leaving closes the room. Stays open until redirected. */
function LeaveDialog({
  roomId,
  isOwner,
  close,
}: {
  roomId: string;
  /**
   * Chooses both the wording and the request that confirming sends.
   */
  isOwner: boolean;
  /**
   * Used by the back button only; confirming does not call it.
   */
  close: () => void;
}): ReactElement {
  const l10n = useL10n();
  const { userViewModel, roomViewModel, playersViewModel } = useModels();
  const { handleTap, waitingSign } = usePreventMultipleTap();
  const text = isOwner ? l10n.doYouWantToCloseRoom : l10n.doYouWantToLeaveRoom;
  // The steps are awaited in order inside the one function given to handleTap, so its promise
  // settles only after the token check has finished.
  const confirm = () =>
    handleTap(async () => {
      // What the room's channel says of it meanwhile is the user's own doing.
      playersViewModel.leavingByChoice();
      if (isOwner) await roomViewModel.closeRoom(roomId);
      else await playersViewModel.leaveRoom(roomId);
      // Whatever the answer, the token check brings the screen in line with the server.
      await userViewModel.checkToken();
    });
  return (
    <DialogBox label={text}>
      <DialogText text={text} />
      <div className="dialog-actions">
        <StyledButton label={<ButtonText text={l10n.backButton} />} onPress={close} />
        <StyledButton
          label={waitingSign(<ButtonText text={isOwner ? l10n.closeRoom : l10n.leave} />)}
          onPress={() => void confirm()}
        />
      </div>
    </DialogBox>
  );
}

/** The room before the game: who is there, the autostart countdown, start and leave. */
export function WaitingForPlayersScreen({ id }: ScreenProps): ReactElement {
  const roomId = id ?? '';
  const l10n = useL10n();
  const size = useResponsive();
  const navigate = useNavigate();
  const { userViewModel, playersViewModel } = useModels();
  useModel(userViewModel);
  const { players, quantity, isOwner } = useModel(playersViewModel);
  const { handleTap, waitingSign } = usePreventMultipleTap();
  // The count is never read. Each call changes it, which makes React render again and read the
  // countdown's lifetime afresh.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The shared model still holds the last room shown until this room's players arrive.
  const [loaded, setLoaded] = useState(false);
  // Asked after waits for the server, since the user may have gone to another screen meanwhile.
  const isShown = useStillShown();
  // A ref keeps one countdown across renders. Its changes are invisible to React, hence the redraw
  // passed to it.
  const countdown = useRef<AutostartCountdown | null>(null);
  countdown.current ??= new AutostartCountdown(redraw, () => {
    void playersViewModel.timeIsOver(roomId).then(() => userViewModel.checkToken());
  });
  // Undefined means that there is no countdown to show, and the player count takes its place.
  const lifetime = countdown.current.lifetime;

  // Runs on mount and again for another room; the cleanup ends what the run before it set up.
  useEffect(() => {
    // Held in a constant so that the cleanup stops the same countdown this run started. The ref is
    // filled during render, before effects run.
    const timer = countdown.current!;
    // The game's table opens next: its files come while the players gather.
    prefetchTable();
    void userViewModel.checkToken();
    void playersViewModel.getRoomPlayers(roomId).then(() => {
      // An answer that comes after the screen is gone would otherwise start a timer when the
      // cleanup has already run, with nothing left to stop it.
      if (!isShown()) return;
      setLoaded(true);
      // The lifetime has to be in the countdown before it can start, and a room without one leaves
      // it standing.
      timer.set(playersViewModel.lifetime);
      if (timer.lifetime !== undefined) timer.start();
    });
    // Back from the background, the countdown takes the lifetime the players model holds after a
    // new request instead of going on from its old value.
    const stopListening = platform().lifecycle.onResumed(() => {
      void userViewModel.checkToken();
      void playersViewModel.getRoomPlayers(roomId).then(() => {
        if (isShown()) timer.set(playersViewModel.lifetime);
      });
    });
    // Without this the listener would keep asking for a room no longer shown, and the countdown
    // would keep running.
    return () => {
      stopListening();
      timer.stop();
    };
  }, [roomId, userViewModel, playersViewModel, isShown]);

  const startGame = () =>
    handleTap(async () => {
      const started = await playersViewModel.startGame(roomId);
      // The id becomes part of a query string, so it is encoded: a&b goes out as a%26b and is not
      // cut at the ampersand.
      if (started && isShown()) navigate(`/game?id=${encodeURIComponent(roomId)}`);
    });
  // The role is the one known in the render that handled the tap; an open dialog keeps it even if
  // the model changes.
  const openLeaveDialog = () =>
    void dialogStack.push(
      (close) => <LeaveDialog roomId={roomId} isOwner={isOwner} close={close} />,
      { dismissible: true },
    );

  // Until the players have loaded, neither seats nor buttons are drawn, so nothing of a former
  // room can be seen or acted on. Starting needs the owner and at least two players: an owner
  // alone sees only the close button. The notice at the bottom does not wait for loading.
  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.waitingForPlayers} />}
      className="waiting-room"
      buttons={
        loaded && (
          <>
            <StyledButton
              label={<ButtonText text={isOwner ? l10n.close : l10n.leave} />}
              onPress={openLeaveDialog}
            />
            {isOwner && players.length >= 2 && (
              <StyledButton
                label={waitingSign(<ButtonText text={l10n.startGame} />)}
                onPress={() => void startGame()}
              />
            )}
          </>
        )
      }
    >
      <div
        className="waiting-room__column"
        style={{ padding: `${size(12)}px ${size(14)}px 0`, gap: size(16) }}
      >
        {!loaded ? (
          <LoadingSign />
        ) : (
          <>
            {lifetime === undefined ? (
              <div className="waiting-room__status" style={{ fontSize: size(40) }}>
                {players.length} / {quantity}
              </div>
            ) : (
              <CountdownStatus lifetime={lifetime} />
            )}
            <div className="waiting-room__seats-area" style={{ maxWidth: size(480) }}>
              <Seats players={players} quantity={quantity} />
            </div>
          </>
        )}
        {UserState.getGameStartNotification() && (
          <p className="waiting-room__notice" style={{ fontSize: size(15), maxWidth: size(360) }}>
            {l10n.youCanCloseApp}
          </p>
        )}
      </div>
    </ScreenFrame>
  );
}
