/*
 * Draws the strip of buttons and messages at the bottom of the table and passes the player's taps
 * on to the game view model. On each render the model, narrowed by `asShown`, goes through
 * `ControlButtonsState.refresh`, which answers with a single content value, and a switch turns
 * that value into markup. The state object is mutable and outlives renders, so code that changes
 * it outside a render has to ask for a redraw. Taps that call the view model share one guard,
 * while votes against the user and unsent or refused moves appear as separate lines above the
 * controls.
 */
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { useL10n, useNavigate } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { UserState } from '../../user_state';
import { usePreventMultipleTap } from '../../widgets/common/common';
import { useResponsive } from '../../widgets/common/responsive_hook';
import { StepperSwipe } from '../../widgets/stepper_swipe';
import {
  asShown,
  ControlButtonsState,
  type BetLabel,
  type MoveNotice,
} from './control_buttons_state';
import type { Move } from '../../view_models/move_state';
import { useControlsFocus } from './controls_focus';
import { useStillShown } from '../../widgets/common/still_shown';
import './overlays.css';
import { useGameViewModel } from '../use_game_view_model';
import { platform } from '../../platform/platform';

/**
 * Names the button whose tap is still running here. The bet button is 'bet' in this type but
 * 'bet_raise' in `state.sending`, so the two are compared separately.
 */
type ActionButton = 'bet' | 'fold' | 'check';

// Dark enough for its white label to read at 4.5 : 1.
const grey = '#707070';
const green = '#166e19';
const red = '#bd1111';
/** The table's alarm, heard once when the others start voting to remove the user. */
const votedOnCue = 'audio/ring.mp3';

/** A coloured pill with a white label, at least `minWidth` × 40. */
export function GamePill({
  colour,
  label,
  onPress,
  minWidth = 100,
  textSize = 18,
  disabled = false,
  ref,
}: {
  colour: string;
  label: ReactNode;
  onPress: () => void;
  minWidth?: number;
  textSize?: number;
  disabled?: boolean;
  ref?: Ref<HTMLButtonElement>;
}): ReactElement {
  // Sizes are design distances, scaled here at render time. The native `disabled` attribute stops
  // the clicks; the opacity only shows it.
  const size = useResponsive();
  return (
    <button
      ref={ref}
      type="button"
      className="game-pill"
      disabled={disabled}
      style={{
        opacity: disabled ? 0.6 : undefined,
        background: colour,
        minWidth: size(minWidth),
        minHeight: size(40),
        padding: `0 ${size(16)}px`,
        fontSize: size(textSize),
      }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** Above the user's own controls while the others vote to remove him. */
function VotedOnWarning(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <div className="control-buttons control-buttons--centred" style={{ bottom: size(75) }}>
      <span
        role="alert"
        className="control-buttons__warning"
        style={{ fontSize: size(18), padding: `${size(6)}px ${size(16)}px` }}
      >
        {l10n.votingToRemoveYou}
      </span>
    </div>
  );
}

/**
 * Above the user's own controls: his move was not sent (offered again once the link is back),
 * or the server refused it.
 */
function MoveNoticeLine({
  notice,
  betLabelOf,
  lifted,
  onResend,
}: {
  notice: MoveNotice;
  /**
   * Names an unsent amount by the user's present chips and smallest bet. With 200 chips and a
   * smallest bet of 80, 200 reads as all-in, and 80 as a call if the bet is mandatory, otherwise
   * as a raise.
   */
  betLabelOf: (amount: number) => BetLabel;
  /** The voted-on warning takes the usual place. */
  lifted: boolean;
  onResend: () => void;
}): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  // Named as its button was, so the player knows which move goes out.
  const moveName = (move: Move) =>
    move.action === 'bet_raise' ? l10n[betLabelOf(move.sum)](move.sum) : l10n[move.action];
  // At 75 the line would cover the voted-on warning, which sits at that same height, so it moves
  // up to 120 while both are shown.
  return (
    <div
      className="control-buttons control-buttons--centred"
      style={{ bottom: size(lifted ? 120 : 75) }}
    >
      {notice.kind === 'notSent' ? (
        <GamePill
          colour={red}
          label={`${moveName(notice.move)}: ${l10n.moveNotSent}`}
          disabled={!notice.canResend}
          onPress={onResend}
        />
      ) : (
        <span
          role="alert"
          className="control-buttons__warning"
          style={{ fontSize: size(18), padding: `${size(6)}px ${size(16)}px` }}
        >
          {notice.problem ?? l10n.moveRefused}
        </span>
      )}
    </div>
  );
}

/**
 * The user's actions at the bottom of the table: fold, check, bet with the swipe counter,
 * or whatever else the moment calls for (a kick vote, "Start round", "Leave room", whose
 * move it is), one of them at a time.
 */
export function ControlButtons(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const navigate = useNavigate();
  const isShown = useStillShown();
  const gameViewModel = useModel(useGameViewModel());
  // One guard serves all the buttons that send something, so a fold and a bet cannot each start
  // from quick taps on both.
  const { isProcessing, handleTap, waitingSign } = usePreventMultipleTap();
  const [running, setRunning] = useState<ActionButton | undefined>();
  // React does not see changes made inside the mutable state object; raising this counter is what
  // makes a new amount appear.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const stateRef = useRef<ControlButtonsState | null>(null);
  // Created on the first render only. A new object per render would lose the chosen amount and the
  // count of votes against the user.
  const state = (stateRef.current ??= new ControlButtonsState());
  // Player entries are keyed by string, and the kicked user's number is also turned into a string
  // before it is compared with this.
  const userId = String(UserState.user.id ?? '');
  // Must run before anything below reads `state`, since it refills those fields. Repeating it with
  // an unchanged model keeps the chosen amount and does not count the same vote twice. If the user
  // has no entry among the players, the fields taken from the players keep their previous values.
  const content = state.refresh(asShown(gameViewModel, userId), userId);
  // `useControlsFocus` keeps the callbacks of the first render. They still find the current
  // elements because they read these refs when called, and a ref is null while its control is not
  // drawn.
  const area = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const checkButton = useRef<HTMLButtonElement>(null);
  const foldButton = useRef<HTMLButtonElement>(null);
  // The counter, or else Check: a stray Enter never folds.
  const focusHandlers = useControlsFocus(
    () => area.current,
    () => knob.current ?? checkButton.current ?? foldButton.current,
    content,
  );
  const warnedVotes = useRef(0);
  // Has no dependency list, so it runs after every render, and the ref makes it sound once per
  // vote. The first vote against the user takes the count from 0 to 1 and plays the cue; the end
  // of that vote leaves it at 1, and a second one makes it 2 and plays again.
  useEffect(() => {
    if (state.votesOnUser === warnedVotes.current) return;
    warnedVotes.current = state.votesOnUser;
    platform().audio.play(votedOnCue);
  });

  // Stores the swiped amount where `refresh` will keep it, until a change in the user's move,
  // actions, smallest bet or chips resets it.
  const setStepperValue = (value: number) => {
    state.stepperValue = value;
    redraw();
  };
  // The flag is set inside the guarded action, so a tap the guard ignores never shows a spinner.
  const press = (button: ActionButton, request: () => Promise<boolean>) =>
    void handleTap(async () => {
      setRunning(button);
      try {
        // The boolean result is not used: a move that was not sent or was refused shows up through
        // `state.moveNotice` instead.
        await request();
      } finally {
        // Runs after a failure too, so the spinner does not stay on. The check skips the update
        // when the controls are gone by the time the request ends.
        if (isShown()) setRunning(undefined);
      }
    });
  // Same guard as `press`, but leaves `running` alone, for requests that are not one of the three
  // moves.
  const guarded = (request: () => Promise<unknown>) => void handleTap(request);
  // The fallback covers a kicked user who is no longer among the players.
  const name = state.kickedUserName ?? l10n.unknown;
  const bottom = { bottom: size(15) };

  // Covers every `ControlContent` value without a default, so under strict null checks a newly
  // added value fails to compile until it has a case here.
  const controls = (): ReactElement | null => {
    switch (content) {
      case 'nothing':
        return null;
      case 'leave':
      case 'startRound':
        return (
          <div className="control-buttons control-buttons--centred" style={bottom}>
            <GamePill
              colour={green}
              textSize={20}
              label={waitingSign(content === 'leave' ? l10n.leaveRoom : l10n.startRound)}
              onPress={() =>
                content === 'leave'
                  ? guarded(async () => {
                      // Goes to the start page only after a successful leave, and only if the
                      // controls are still shown, so a late answer does not pull the player off
                      // another page.
                      if ((await gameViewModel.leaveGame()) && isShown()) navigate('/');
                    })
                  : guarded(() => gameViewModel.startNewRound())
              }
            />
          </div>
        );
      case 'kickVote':
        // Only a vote of exactly false gets the button; once the user's vote is true, he sees just
        // the tally. Votes of true, false, false and null count as 1 for out of 3, since null is
        // left out.
        return (
          <div className="control-buttons control-buttons--centred" style={bottom}>
            {state.kickedUserVote === false ? (
              <GamePill
                colour={red}
                label={waitingSign(l10n.kickedOut(state.votesTotal, name, state.votesFor))}
                onPress={() => guarded(() => gameViewModel.vote())}
              />
            ) : (
              <span className="control-buttons__line" style={{ fontSize: size(20) }}>
                {l10n.votedToKick(state.votesTotal, name, state.votesFor)}
              </span>
            )}
          </div>
        );
      // Offers no button, so a second move cannot go out while the outcome of the first is
      // unknown.
      case 'confirming':
        return (
          <div className="control-buttons control-buttons--centred" style={bottom}>
            <span role="status" className="control-buttons__line" style={{ fontSize: size(20) }}>
              {l10n.confirmingMove}
            </span>
          </div>
        );
      case 'waiting':
        // The name is undefined when no player has the move, and the line then stays blank.
        return (
          <div className="control-buttons control-buttons--centred" style={bottom}>
            <span className="control-buttons__line" style={{ fontSize: size(20) }}>
              {state.movingPlayerName === undefined ? '' : l10n.waitingFor(state.movingPlayerName)}
            </span>
          </div>
        );
      case 'actions':
        // Each button appears only if its action is listed. Its label spins while its own tap runs
        // or while the model reports that move as sending or accepted, so the spinner can outlast
        // the request.
        return (
          <div className="control-buttons control-buttons--row" style={bottom}>
            {state.actions.includes('fold') && (
              <GamePill
                ref={foldButton}
                colour={grey}
                label={waitingSign(l10n.fold, running === 'fold' || state.sending === 'fold')}
                onPress={() => press('fold', () => gameViewModel.fold())}
              />
            )}
            {state.actions.includes('check') && (
              <GamePill
                ref={checkButton}
                colour={green}
                label={waitingSign(l10n.check, running === 'check' || state.sending === 'check')}
                onPress={() => press('check', () => gameViewModel.check())}
              />
            )}
            {state.actions.includes('bet_raise') && (
              <div className="control-buttons__bet-group" style={{ gap: size(10) }}>
                <StepperSwipe
                  knobRef={knob}
                  label={l10n.betAmount}
                  valueText={(amount) => l10n.betAmountValue(amount)}
                  height={50}
                  initialValue={state.stepperValue}
                  stepValue={state.stepValue}
                  minValue={state.minBet}
                  maxValue={state.sum}
                  onChanged={setStepperValue}
                />
                {[2, 3].map((factor) => (
                  <button
                    key={factor}
                    type="button"
                    className="control-buttons__multiply"
                    style={{ width: size(40), height: size(40), fontSize: size(18) }}
                    onClick={() => {
                      // Keeps the shown amount from changing while a request is under way.
                      if (isProcessing) return;
                      // With a smallest bet of 40 and 100 chips, x2 gives 80, while x3 would be
                      // 120 and is cut to 100, which turns the bet label to all-in.
                      state.multiply(factor);
                      redraw();
                    }}
                  >
                    x{factor}
                  </button>
                ))}
                <GamePill
                  colour={red}
                  label={waitingSign(
                    l10n[state.betLabel](state.stepperValue),
                    running === 'bet' || state.sending === 'bet_raise',
                  )}
                  onPress={() => press('bet', () => gameViewModel.bet(state.stepperValue))}
                />
              </div>
            )}
          </div>
        );
    }
  };
  // Limits the banner to these two contents; the sound above depends only on the vote count and
  // plays regardless.
  const warned = state.isVotedOn && (content === 'actions' || content === 'waiting');
  // One lasting box, so that the warning coming or going keeps the controls and their focus.
  return (
    <div ref={area} className="control-buttons-area" tabIndex={-1} {...focusHandlers}>
      {warned && <VotedOnWarning />}
      {content === 'actions' && state.moveNotice !== undefined && (
        <MoveNoticeLine
          notice={state.moveNotice}
          betLabelOf={(amount) => state.betLabelOf(amount)}
          lifted={warned}
          onResend={() => guarded(() => gameViewModel.resend())}
        />
      )}
      {controls()}
    </div>
  );
}
