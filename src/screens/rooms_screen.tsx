/*
 * Draws the open rooms as a list with a search field, a public-only tick box and ways to the menu,
 * room creation and the settings. The list lives in the shared rooms view model: the screen asks
 * it to load on mount and on resume of the app, redraws when it changes, and unsubscribes on
 * leaving. The search text and the tick are local state and reach the model as arguments of
 * `update`. Pressing a row opens a dialog on the dialog stack, chosen by whether the room has a
 * password.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { settings } from '../app/settings';
import type { RoomInfo } from '../dto/room_info';
import { useModel } from '../lib/use_model';
import { UserState } from '../user_state';
import { ButtonText, LoadingSign, StyledButton } from '../widgets/common/common';
import { dialogStack } from '../widgets/common/dialog_stack';
import { AppTitle } from '../widgets/frames/background_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useStillShown } from '../widgets/common/still_shown';
import { LobbyIcon } from '../widgets/lobby/lobby_icons';
import { ScreenFrame } from '../widgets/frames/screen_frame';
import { AcceptDialog, PasswordDialog } from './rooms_dialogs';
import { ScrollBox } from '../widgets/frames/scroll_box';
import { ConnectionLine } from '../widgets/connection/connection_line';
import './rooms_screen.css';
import { platform } from '../platform/platform';

function openRoomDialog(room: RoomInfo): void {
  // The variable must begin with a capital: JSX takes a lower-case tag for an HTML element, not
  // for the component held in a variable.
  const Dialog = room.isPassword ? PasswordDialog : AcceptDialog;
  // The stack hands over `close`, so the dialog itself decides when it goes; nothing here waits
  // for that.
  void dialogStack.push((close) => <Dialog roomId={room.id} roomName={room.name} close={close} />, {
    dismissible: false,
  });
}

/**
 * The whole row is one button, so its spoken name is put together from the icon labels and the
 * texts inside it. With 2 players in a room for 4, the players icon's label is followed by "2 /
 * 4".
 */
function RoomRow({ room }: { room: RoomInfo }): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const icon = size(16);
  return (
    <button
      type="button"
      className="rooms-row"
      style={{ padding: `${size(10)}px ${size(14)}px`, gap: size(6), borderRadius: size(14) }}
      onClick={() => openRoomDialog(room)}
    >
      {/* The spaces between the flex items draw nothing; they part the words of the row's name. */}
      <span className="rooms-row__line" style={{ fontSize: size(18), gap: size(6) }}>
        {room.isPassword && (
          <span className="rooms-row__lock">
            <LobbyIcon name="lock" size={size(18)} label={l10n.roomPasswordProtected} />
          </span>
        )}{' '}
        <span className="rooms-row__name">{room.name}</span>{' '}
        {room.isRatedGame && (
          <span className="rooms-row__rated" style={{ fontSize: size(14) }}>
            {l10n.ratedGame}
          </span>
        )}
      </span>{' '}
      <span className="rooms-row__line" style={{ fontSize: size(14), gap: size(6) }}>
        <span className="rooms-row__owner">
          <LobbyIcon name="person" size={icon} label={l10n.roomCreator} />{' '}
          <span className="rooms-row__owner-name">{room.userName}</span>
        </span>{' '}
        <span className="rooms-row__facts" style={{ gap: size(4) }}>
          <LobbyIcon name="person" size={icon} label={l10n.roomPlayers} />{' '}
          <span>
            {room.playersInRoom} / {room.quantity}
          </span>{' '}
          <LobbyIcon name="history" size={icon} label={l10n.roomPeriod} />{' '}
          <span>{room.period}</span>{' '}
          <LobbyIcon name="money" size={icon} label={l10n.roomStartingSum} />{' '}
          <span>{room.startingSum}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * Reads the notification setting straight from `UserState`, which does not redraw this component
 * by itself. It is drawn anew when `RoomsScreen` is, and that one listens to the user view model.
 * The hint is left out once the notification is on.
 */
function NoOpenRooms(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  return (
    <div className="rooms-empty" style={{ gap: size(10), padding: size(20) }}>
      <p className="rooms-empty__title" style={{ fontSize: size(22) }}>
        {l10n.noOpenRooms}
      </p>
      {!UserState.getNewPublicRoomNotification() && (
        <p className="rooms-empty__hint" style={{ fontSize: size(16) }}>
          {l10n.canEnableTracking}
          <button
            type="button"
            className="rooms-link touch-target"
            onClick={() => navigate('/settings')}
          >
            {l10n.settingsWord}
          </button>
        </p>
      )}
    </div>
  );
}

/** The lobby: the open rooms, kept current while shown, and the way into one. */
export function RoomsScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel, roomsViewModel } = useModels();
  const { rooms } = useModel(roomsViewModel);
  // The settings hint follows the user document of the latest token check.
  useModel(userViewModel);
  // Starts unticked, in step with the first load, which passes no filter.
  const [onlyPublic, setOnlyPublic] = useState(false);
  // Typing changes this text and nothing else; the list is asked for on Enter, on the refresh
  // button or on a flip of the tick box.
  const [searchText, setSearchText] = useState('');
  // The shared list is the last visit's until this visit's first load has answered.
  const [answered, setAnswered] = useState(false);
  // Lets the first load find out, when it ends, whether the screen is still there to take its
  // state change.
  const isShown = useStillShown();

  // The token check and the room load start side by side; neither waits for the other.
  useEffect(() => {
    void userViewModel.checkToken();
    // `finally` runs after a failed load as well, so the loading sign gives way either way and
    // cannot stay for good.
    void roomsViewModel.update().finally(() => {
      if (isShown()) setAnswered(true);
    });
    // While the app was in the background the list and the user document may have gone stale, so
    // both are asked for again. `answered` stays true, so the rooms remain visible during this
    // reload.
    const stopListening = platform().lifecycle.onResumed(() => {
      void userViewModel.checkToken();
      void roomsViewModel.update();
    });
    // Without the first call a resume would go on loading rooms for a screen that is gone; the
    // second ends the model's subscription to them.
    return () => {
      stopListening();
      void roomsViewModel.unsubscribeFromRooms();
    };
  }, [userViewModel, roomsViewModel, isShown]);

  // Shared by Enter and the refresh button, so refreshing also applies text that was typed but not
  // yet searched for.
  const search = () => void roomsViewModel.update({ name: searchText });
  const flipOnlyPublic = () => {
    // Setting the state does not change `onlyPublic` within this call, so the new value is kept in
    // a constant for the request. From unticked, `ticked` is true and '1' is sent; the next flip
    // sends '0'. Reading `onlyPublic` below would send the value before the flip.
    const ticked = !onlyPublic;
    setOnlyPublic(ticked);
    void roomsViewModel.update({ name: searchText, onlyPublicRoom: ticked ? '1' : '0' });
  };

  // The body has three outcomes: the loading sign until the first load has ended, then the list,
  // or the note that there are no rooms. `answered` is tested first, so an empty list before the
  // answer is not mistaken for a lobby without rooms.
  return (
    <ScreenFrame
      heading={<AppTitle />}
      className="rooms-screen"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => navigate('/')}
          />
          <StyledButton
            label={<ButtonText text={l10n.createRoom} />}
            onPress={() => navigate('/create_room')}
          />
        </>
      }
    >
      <ConnectionLine />
      <div
        className="rooms-screen__top"
        style={{ padding: `${size(10)}px ${size(14)}px 0`, gap: size(10) }}
      >
        <div
          className="rooms-search"
          style={{ height: size(48), padding: `0 ${size(6)}px 0 ${size(14)}px`, gap: size(8) }}
        >
          <LobbyIcon name="search" size={size(22)} />
          <input
            className="rooms-search__input"
            style={{ fontSize: size(18) }}
            type="text"
            inputMode="search"
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
            placeholder={l10n.search}
            aria-label={l10n.search}
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            onKeyDown={(event) => {
              // Other keys are left to the field, whose `onChange` takes in the text.
              if (event.key !== 'Enter') return;
              // Giving up the focus puts away a phone's on-screen keyboard, which would otherwise
              // cover part of the results.
              event.currentTarget.blur();
              search();
            }}
          />
          <button
            type="button"
            className="rooms-search__refresh touch-target"
            style={{ width: size(38), height: size(38) }}
            aria-label={l10n.refresh}
            onClick={search}
          >
            <LobbyIcon name="refresh" size={size(22)} />
          </button>
        </div>
        <label
          className={`check-label touch-target${onlyPublic ? ' check-label--on' : ''}`}
          style={{ fontSize: size(17), gap: size(10) }}
        >
          <input
            type="checkbox"
            className="check-label__box"
            style={{ width: size(22), height: size(22) }}
            checked={onlyPublic}
            onChange={flipOnlyPublic}
          />
          <span>{l10n.onlyPublicRoom}</span>
        </label>
      </div>

      {!answered ? (
        <LoadingSign />
      ) : rooms.length > 0 ? (
        <ScrollBox className="rooms-list-area" style={{ margin: `${size(10)}px ${size(14)}px` }}>
          <ul className="rooms-list" style={{ gap: size(10) }}>
            {rooms.map((room) => (
              <li key={room.id}>
                <RoomRow room={room} />
              </li>
            ))}
          </ul>
        </ScrollBox>
      ) : (
        <NoOpenRooms />
      )}

      <div
        className="rooms-community"
        style={{
          fontSize: size(15),
          padding: `${size(8)}px ${size(14)}px`,
          margin: `0 ${size(14)}px`,
          gap: size(4),
          borderRadius: size(14),
        }}
      >
        <button
          type="button"
          className="rooms-community__link touch-target"
          onClick={() => platform().links.open(settings.communityLink)}
        >
          {l10n.telegramChat}
        </button>
        <img src="/images/Telegram_logo.png" alt="" width={size(22)} height={size(22)} />
        <span>{l10n.toFindPlayers}</span>
      </div>
    </ScreenFrame>
  );
}
