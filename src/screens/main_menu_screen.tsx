/*
 * Draws the main menu from the shared user state and starts the work that belongs to it: the token
 * check, the service notice, the chip's spin and the message about a lost room. The view model
 * redraws the screen as the sign-in state changes, and the effects then act on what was drawn. Two
 * effects run after each drawing, so they depend on a reason that is handed out once and on a
 * timer that is cleared again. Refs hold what timers and cleanup need without causing a redraw.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { useModel } from '../lib/use_model';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ApplicationLoginState, UserState } from '../user_state';
import type { RoomRemoval } from '../view_models/room_removal';
import { RatingViewModel } from '../view_models/rating_view_model';
import { AnimatedChip, chipLabel } from '../widgets/animated_chip/animated_chip';
import { ChipSpin } from '../widgets/animated_chip/chip_spin';
import { Authentication } from '../widgets/authentication/authentication';
import { ButtonText, Dialogs, StyledButton } from '../widgets/common/common';
import { AppTitle, BackgroundFrame } from '../widgets/frames/background_frame';
import { useOnline } from '../widgets/common/online';
import { useResponsive } from '../widgets/common/responsive_hook';
import { LanguageMenu } from './main_menu/language_menu';
import { NoticeBanner } from './main_menu/notice_banner';
import { levelWillDrop } from './main_menu/level_drop';
import './main_menu/main_menu.css';

/**
 * There is no default case, so under strict type checking a new reason fails to compile here until
 * it has a text.
 */
function removalText(l10n: AppLocalizations, removal: RoomRemoval): string {
  switch (removal) {
    case 'votedOut':
      return l10n.removalVotedOut;
    case 'roomClosed':
      return l10n.removalRoomClosed;
    case 'notInRoom':
      return l10n.removalNotInRoom;
    case 'otherVersion':
      return l10n.removalOtherVersion;
  }
}

/** The hub: sign-in panel when signed out; chip, menu and warning when signed in. */
export function MainMenuScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel, ratingViewModel } = useModels();
  // The returned model is not needed, only the redraws: the user state below is read as plain
  // values while drawing.
  useModel(userViewModel);
  const [notice, setNotice] = useState<string | undefined>();
  const spin = useRef<ChipSpin | null>(null);
  // False once the screen has closed; late answers and timers look at it before touching anything.
  const shown = useRef(true);
  const online = useOnline();

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run anew on the same
    // component.
    shown.current = true;
    void userViewModel.checkToken();
    // The notice is set from a timer that checks the flag when it fires, so an answer arriving
    // after the screen has closed sets nothing.
    void userViewModel.getAlarmInformation().then((text) => {
      if (text !== undefined && text !== null) setTimeout(() => shown.current && setNotice(text));
    });
    ratingViewModel.initAnimationPosition();
    // Made on each run of the effect, since the cleanup disposes of the previous one.
    spin.current = new ChipSpin((step) => ratingViewModel.changeValue(step));
    // A start without a network checked nothing: check once it is back.
    const recheck = () => void userViewModel.checkToken();
    window.addEventListener('online', recheck);
    return () => {
      shown.current = false;
      spin.current?.dispose();
      window.removeEventListener('online', recheck);
    };
  }, [userViewModel, ratingViewModel]);

  // A user taken out of his room lands here and is told why, once.
  useEffect(() => {
    // Runs after each drawing, so a reason that comes up while the menu is open is found too.
    // Taking it removes it, which keeps the dialog from opening again.
    const removal = userViewModel.takeRoomRemoval();
    if (removal !== undefined)
      Dialogs.showCustomDialog(l10n.removalTitle, removalText(l10n, removal));
  });

  const loggedIn = UserState.loginState === ApplicationLoginState.loggedIn;
  // Someone who signed in here before is told he is offline, not asked to sign in again.
  const offlineWithAccount = !online && UserState.getToken() !== undefined;

  // About a second after each drawing, a rating or level the chip has not shown yet turns it.
  useEffect(() => {
    // The condition sits inside the effect because a hook may not be skipped between drawings.
    if (!loggedIn) return;
    // Each drawing clears the previous timer and starts a new one, so the second counts from the
    // last drawing. Drawings at 0 and 600 ms lead to one check at 1600 ms.
    const check = setTimeout(() => {
      if (
        shown.current &&
        spin.current &&
        !spin.current.isRunning &&
        RatingViewModel.hasUnseenChange()
      ) {
        // Reached only when no spin is running, so a spin started by a tap is left to finish.
        spin.current.run();
      }
    }, 1000);
    return () => clearTimeout(check);
  });

  // The sign-in panel is left out in just one case: offline, with a stored token, and not signed
  // in. The offline notice itself also shows to a signed-in user who loses the connection.
  return (
    <BackgroundFrame className="main-menu">
      {notice !== undefined && (
        <div className="main-menu__banner">
          <NoticeBanner text={notice} />
        </div>
      )}
      <div className="main-menu__top" style={{ padding: size(12) }}>
        <LanguageMenu />
      </div>
      <div className="main-menu__middle" style={{ gap: size(14) }}>
        {loggedIn && (
          <button type="button" className="main-menu__chip" onClick={() => spin.current?.run()}>
            <span className="visually-hidden">{chipLabel(l10n)}</span>
            <AnimatedChip />
          </button>
        )}
        <AppTitle />
        {loggedIn && (
          <nav className="main-menu__buttons" style={{ gap: size(12) }}>
            <StyledButton
              label={
                <ButtonText text={UserState.has('room_id') ? l10n.menuContinue : l10n.menuPlay} />
              }
              onPress={() => navigate('/rooms')}
            />
            <StyledButton
              label={<ButtonText text={l10n.menuAchievements} />}
              onPress={() => navigate('/achievements')}
            />
            <StyledButton
              label={<ButtonText text={l10n.lastHands} />}
              onPress={() => navigate('/hands')}
            />
            <StyledButton
              label={<ButtonText text={l10n.menuSettings} />}
              onPress={() => navigate('/settings')}
            />
          </nav>
        )}
        {offlineWithAccount && (
          <p className="main-menu__offline felt-card" role="status" style={{ padding: size(16) }}>
            {l10n.offlineNotice}
          </p>
        )}
        {!(offlineWithAccount && !loggedIn) && <Authentication />}
      </div>
      {loggedIn && (
        <div className="main-menu__bottom" style={{ minHeight: size(50), fontSize: size(14) }}>
          {levelWillDrop(UserState.user) ? l10n.decreaseLevel : ''}
        </div>
      )}
    </BackgroundFrame>
  );
}
