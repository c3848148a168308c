/*
 * Draws the form for a new room, sends it and moves the player on to the waiting room. Form state
 * lives in `CreateRoomScreen`, while the row components draw what they are given and report
 * changes back. Sliders hold positions, which `sliderValue` turns into the values shown. Starting
 * the game validates the texts, builds the room from the current state and sends it inside
 * `handleTap`, which guards against repeated taps. Navigation waits for the creation answer and,
 * in the dev build, for the bots; a refusal opens a dialog and leaves the form as it was.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { settings } from '../app/settings';
import { AuthTextFormField } from '../widgets/authentication/auth_text_form_field';
import { useFormFields } from '../widgets/authentication/form_fields';
import { ButtonText, Dialogs, StyledButton, usePreventMultipleTap } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useTapTooltip } from '../widgets/common/tap_tooltip';
import { useStillShown } from '../widgets/common/still_shown';
import { LobbyIcon } from '../widgets/lobby/lobby_icons';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import {
  initialPositions,
  newRoomOf,
  roomNameProblem,
  roomPasswordProblem,
  roomSliders,
  sliderValue,
  type RoomSliderName,
  type SliderPositions,
} from './create_room_form';
import { waitingRoomLocation } from './waiting_room_location';
import './create_room_screen.css';

/**
 * A tick box wrapped in its label, so a tap on the text toggles it and the text names it. It keeps
 * no state: the tick changes only when the owner passes a new `checked`.
 */
function CheckRow({
  label,
  checked,
  onChange,
  role,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Announces the box as a switch to assistive technology; it stays a checkbox and reports changes
   * the same way.
   */
  role?: 'switch';
}): ReactElement {
  const size = useResponsive();
  return (
    <label
      className={`check-label touch-target${checked ? ' check-label--on' : ''}`}
      style={{ fontSize: size(18), gap: size(12) }}
    >
      <input
        type="checkbox"
        role={role}
        className="check-label__box"
        style={{ width: size(24), height: size(24) }}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/**
 * A whole-step slider with its caption under it. The slider is named by `label` and speaks
 * `valueText`, the value it stands for, not its position; the caption shows `valueText` unless
 * the owner gives one of its own.
 */
function SliderRow({
  min,
  max,
  position,
  onChange,
  label,
  valueText,
  caption,
}: {
  min: number;
  max: number;
  /**
   * A whole step from `min` to `max`, which need not be the value shown. For bots the two
   * coincide.
   */
  position: number;
  onChange: (position: number) => void;
  label: string;
  valueText: string;
  /**
   * A caption given here stays visible to screen readers, which matters when it holds a control
   * such as the autostart button. The default one is hidden from them.
   */
  caption?: ReactNode;
}): ReactElement {
  const size = useResponsive();
  // Share of the track to paint, in percent: position 3 on a slider from 1 to 5 gives 50. With
  // equal ends the division would be 0 / 0, so the track counts as full; the bots slider gets
  // there in a room for two, where it runs from 1 to 1.
  const filled = max === min ? 100 : ((position - min) / (max - min)) * 100;
  return (
    <div className="create-room__slider" style={{ gap: size(4) }}>
      <input
        type="range"
        className="create-room__range"
        style={{ height: size(28), ['--filled' as string]: `${filled}%` }}
        min={min}
        max={max}
        step={1}
        value={position}
        aria-label={label}
        aria-valuetext={valueText}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      {/* The slider says the same; a reader would hear it twice. */}
      <div
        className="create-room__caption"
        style={{ fontSize: size(16) }}
        aria-hidden={caption === undefined ? true : undefined}
      >
        {caption ?? valueText}
      </div>
    </div>
  );
}

/** The form that sets up a new room and takes its creator into it. */
export function CreateRoomScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel, roomViewModel } = useModels();
  const { isProcessing, handleTap, waitingSign } = usePreventMultipleTap();
  const [isRatedGame, setIsRatedGame] = useState(true);
  const [isPublicRoom, setIsPublicRoom] = useState(true);
  // One object for all the room sliders. The autostart position stays here while its slider is
  // hidden, so it returns unchanged when the room is public again.
  const [positions, setPositions] = useState<SliderPositions>(initialPositions);
  const autostartTip = useTapTooltip<HTMLButtonElement>();
  const [withBots, setWithBots] = useState(false);
  const [botCount, setBotCount] = useState(1);
  // Asked after the request is answered, when the user may no longer be on this screen.
  const isShown = useStillShown();
  const form = useFormFields(
    { name: '', password: '' },
    {
      name: (text) => roomNameProblem(text, l10n),
      // A public room has no password field on screen, so a problem there could not be seen or
      // corrected; undefined lets the form pass.
      password: (text) => (isPublicRoom ? undefined : roomPasswordProblem(text, l10n)),
    },
  );

  // The check runs on opening and is not awaited, so the form can be used at once.
  useEffect(() => {
    void userViewModel.checkToken();
  }, [userViewModel]);

  const value = (name: RoomSliderName) => sliderValue(name, positions[name]);
  // Builds on the current positions rather than those of this render, so moving one slider keeps
  // the others' latest moves.
  const move = (name: RoomSliderName) => (position: number) =>
    setPositions((current) => ({ ...current, [name]: position }));
  // Limits, position and handler are all looked up by the same name, so a row can't mix two
  // sliders.
  const slider = (name: RoomSliderName, label: string, valueText: string, caption?: ReactNode) => (
    <SliderRow
      min={roomSliders[name].min}
      max={roomSliders[name].max}
      position={positions[name]}
      onChange={move(name)}
      label={label}
      valueText={valueText}
      caption={caption}
    />
  );
  // Every seat but the creator's can take a bot.
  const maxBots = value('playerQuantity') - 1;
  // Clamped on each render instead of changing the choice: 5 bots picked for 6 players become 3
  // when the room shrinks to 4, and are 5 again once it is back at 6.
  const bots = Math.min(botCount, maxBots);

  const startGame = () => {
    // Validation stays outside `handleTap`, so a failed check never starts the processing state.
    if (!form.validate()) return;
    const { name, password } = form.texts();
    // Taken before the request starts, so edits made while waiting don't alter what is sent.
    const room = newRoomOf({ isRatedGame, isPublicRoom, name, password, positions });
    void handleTap(async () => {
      const result = await roomViewModel.createRoom(room);
      // A refused room ends here: no bots are added, there is no navigation, and the dialog
      // appears only over this screen.
      if (!result.created) {
        if (isShown()) Dialogs.showCustomDialog(l10n.couldNotCreateRoom, result.problem);
        return;
      }
      // Bots need the new room's id, so they come second. When none are wanted the result is
      // undefined, which the strict comparison with false below doesn't take for a failure.
      const botsResult =
        settings.isDev && withBots ? await roomViewModel.addBots(result.roomId, bots) : undefined;
      navigate(waitingRoomLocation(result.roomId));
      // Shown over the waiting room: the room exists, only its bots are missing.
      if (botsResult?.added === false) Dialogs.showCustomDialog(l10n.bots, botsResult.problem);
    });
  };

  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.createRoom} />}
      className="create-room-screen"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => {
              // Back is ignored during a request, because a successful answer would otherwise pull
              // the user out of the room list into the waiting room.
              if (!isProcessing) navigate('/rooms');
            }}
          />
          <StyledButton
            label={waitingSign(<ButtonText text={l10n.startGame} />)}
            onPress={startGame}
          />
        </>
      }
    >
      <div
        className="create-room__form screen-frame__panel"
        style={{
          gap: size(12),
          padding: `${size(16)}px ${size(20)}px`,
          margin: `${size(16)}px ${size(14)}px ${size(4)}px`,
        }}
      >
        <CheckRow label={l10n.ratedGame} checked={isRatedGame} onChange={setIsRatedGame} />
        <AuthTextFormField field={form.fields.name} hint={l10n.roomName} maxLength={50} />
        {!isPublicRoom && (
          <AuthTextFormField
            field={form.fields.password}
            hint={l10n.createPassword}
            maxLength={15}
            obscure
            autoComplete="new-password"
          />
        )}
        <CheckRow
          label={l10n.publicRoom}
          checked={isPublicRoom}
          onChange={(checked) => {
            setIsPublicRoom(checked);
            // Wiped on a change in either direction, since `startGame` reads the text even while
            // the field is hidden. A password typed before going public therefore isn't kept for
            // later.
            form.fields.password.setText('');
          }}
        />
        {slider('playerQuantity', l10n.roomPlayers, l10n.playerQuantity(value('playerQuantity')))}
        {slider('startingSum', l10n.roomStartingSum, l10n.startingSum(value('startingSum')))}
        {slider(
          'blindIncreasePeriod',
          l10n.roomPeriod,
          l10n.blindIncreasePeriod(value('blindIncreasePeriod')),
        )}
        {isPublicRoom &&
          slider(
            'autostart',
            l10n.autostartLabel,
            l10n.autostart(value('autostart')),
            <button
              ref={autostartTip.anchor}
              type="button"
              className="create-room__info touch-target"
              style={{ gap: size(6) }}
              aria-expanded={autostartTip.shown}
              onClick={autostartTip.toggle}
            >
              {l10n.autostart(value('autostart'))}
              <LobbyIcon name="info" size={size(18)} />
            </button>,
          )}
        {isPublicRoom && autostartTip.shown && (
          <div
            // It opens near the bottom of the form: bring all of it into view.
            ref={(tip) => tip?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' })}
            className="create-room__tip"
            role="tooltip"
            style={{ fontSize: size(14), padding: size(12), borderRadius: size(12) }}
          >
            {l10n.autostartInfo}
          </div>
        )}
        {settings.isDev && (
          <>
            <CheckRow label={l10n.bots} checked={withBots} onChange={setWithBots} role="switch" />
            {withBots && (
              <SliderRow
                min={1}
                max={maxBots}
                position={bots}
                onChange={setBotCount}
                label={l10n.bots}
                valueText={`${l10n.bots}: ${bots}`}
              />
            )}
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
