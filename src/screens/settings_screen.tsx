/*
 * Shows the user's stored settings with unsaved edits laid over them, and sends the result to the
 * server on Apply. Two pieces of state feed one derived object: a snapshot read through
 * choicesOfUser, and a partial record of what the user has touched. The controls read the merged
 * choices and report back through choose, so nothing leaves the screen until Apply. A token check
 * on opening refreshes the snapshot, while the edits stay on top. Links to the store listing and
 * the account deletion page, and the data removal button, work apart from this state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import { settings } from '../app/settings';
import { useModel } from '../lib/use_model';
import { UserState } from '../user_state';
import { ButtonText, Dialogs, StyledButton, usePreventMultipleTap } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useStillShown } from '../widgets/common/still_shown';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import { DesignChooser } from './settings/design_chooser';
import { RemoveMyDataButton } from './settings/remove_my_data';
import { NotificationSwitch } from './settings/notification_switch';
import { TalkLevelChooser } from './settings/talk_level_chooser';
import { choicesOfUser, designChoosers, type SettingsChoices } from './settings/settings_choices';
import './settings_screen.css';
import { platform } from '../platform/platform';

export function accountDeletionPage(): string {
  return `${settings.serverScheme}://${settings.serverHost}/remove_user_data`;
}

/** Name and address, notification switches, room looks; "Apply" stores them on the server. */
export function SettingsScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const { userViewModel } = useModels();
  // Redraws the screen when the model reports a change, which also refreshes the name and e-mail
  // read straight from UserState below.
  useModel(userViewModel);
  // What the server stored, as the app knows it now; the token check may bring newer values,
  // but never over what the user has changed meanwhile.
  const [stored, setStored] = useState<SettingsChoices>(choicesOfUser);
  // Holds just the fields the user has changed; an empty object means the screen shows the stored
  // values as they are.
  const [edits, setEdits] = useState<Partial<SettingsChoices>>({});
  // The later spread wins. If stored has tableTalk A and edits holds tableTalk B, the merged value
  // is B, while untouched fields still follow stored when a token check replaces it.
  const choices: SettingsChoices = { ...stored, ...edits };
  const { isProcessing, handleTap, waitingSign } = usePreventMultipleTap();
  const isShown = useStillShown();

  // The snapshot taken at first render may be out of date, so it is read again once the token
  // check settles. isShown() is asked after the wait because the user may have left the screen by
  // then.
  useEffect(() => {
    void userViewModel.checkToken().then(() => {
      if (isShown()) setStored(choicesOfUser());
    });
  }, [userViewModel, isShown]);

  // Merges into the current edits rather than those of the last render, so two changes made before
  // a redraw are both kept. Choosing the same field again overwrites its earlier edit.
  const choose = (change: Partial<SettingsChoices>) =>
    setEdits((current) => ({ ...current, ...change }));

  // Runs inside handleTap, which also drives isProcessing and the waiting sign on the Apply
  // button. The table talk level is saved first and separately, since it is not among the values
  // passed to applySettings.
  const apply = () =>
    handleTap(async () => {
      // Kept on this device, whatever the server answers about the rest.
      UserState.setTableTalk(choices.tableTalk);
      // The arguments are positional: two notification switches, then background, table and card
      // back. Exchanging neighbours of the same type would compile and save the wrong setting.
      const result = await userViewModel.applySettings(
        choices.gameStartNotification,
        choices.newPublicRoomNotification,
        choices.selectedBackgroundDesign,
        choices.selectedTableDesign,
        choices.selectedCardBackDesign,
      );
      // After the wait the user may be on another screen; going on would navigate away from it or
      // put a dialog over it.
      if (!isShown()) return;
      // The new values come back with the main menu's token check.
      if (result.updated) navigate('/');
      else Dialogs.showCustomDialog(l10n.couldNotUpdateSettings, result.problem);
    });

  // Takes unscaled margins and passes them through size(); divider(10) leaves no extra space
  // below, divider(10, 10) leaves the same on both sides.
  const divider = (above: number, below = 0) => (
    <hr
      className="settings__divider"
      style={{ marginTop: size(above), marginBottom: size(below) }}
    />
  );

  // The design choosers are drawn from the designChoosers table: each entry's field picks the
  // selected value and, as a computed key, the edit to record. A field listed there must also be
  // passed in apply, or its choice is not sent.
  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.menuSettings} />}
      className="settings"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => {
              // Back is ignored while Apply is running, so the user stays to see whether the save
              // succeeded.
              if (!isProcessing) navigate('/');
            }}
          />
          <StyledButton
            label={waitingSign(<ButtonText text={l10n.applyButton} size={18} />)}
            onPress={() => void apply()}
          />
        </>
      }
    >
      <div className="settings__column" style={{ padding: `${size(12)}px ${size(10)}px 0` }}>
        <div className="settings__identity" style={{ fontSize: size(18) }}>
          <p>{l10n.yourName}</p>
          <p className="settings__identity-value" style={{ marginBottom: size(10) }}>
            {UserState.userText('name') ?? ''}
          </p>
          <p>{l10n.yourEmail}</p>
          <p className="settings__identity-value">{UserState.userText('email') ?? ''}</p>
        </div>
        {divider(10)}
        <NotificationSwitch
          title={l10n.gameStartNotificationTitle}
          description={l10n.gameStartNotificationDescription}
          on={choices.gameStartNotification}
          onChange={(on) => choose({ gameStartNotification: on })}
        />
        {divider(10)}
        <NotificationSwitch
          title={l10n.newPublicRoomNotificationTitle}
          description={l10n.newPublicRoomNotificationDescription}
          on={choices.newPublicRoomNotification}
          onChange={(on) => choose({ newPublicRoomNotification: on })}
        />
        {divider(10, 10)}
        <TalkLevelChooser
          selected={choices.tableTalk}
          onSelect={(tableTalk) => choose({ tableTalk })}
        />
        {divider(10, 10)}
        <h2 className="settings__style-title" style={{ fontSize: size(22) }}>
          {l10n.pokerRoomStyle}
        </h2>
        <p className="settings__style-description" style={{ fontSize: size(14) }}>
          {l10n.pokerRoomStyleDescription}
        </p>
        {designChoosers.map((chooser) => (
          <DesignChooser
            key={chooser.field}
            caption={l10n[chooser.caption]}
            names={chooser.looks.map((look) => l10n[look])}
            preview={chooser.preview}
            selected={choices[chooser.field]}
            onSelect={(design) => choose({ [chooser.field]: design })}
          />
        ))}
        {divider(20, 10)}
        <button
          type="button"
          className="styled-button settings__link-button"
          style={{ height: size(40), padding: `0 ${size(24)}px`, fontSize: size(14) }}
          onClick={() => platform().links.openStorePage(settings.storeListingId)}
        >
          {l10n.leaveReview}
        </button>
        {divider(10, 10)}
        <RemoveMyDataButton />
        {divider(10, 10)}
        <button
          type="button"
          className="styled-button settings__link-button settings__link-button--danger"
          style={{
            height: size(40),
            padding: `0 ${size(24)}px`,
            fontSize: size(14),
            marginBottom: size(16),
          }}
          onClick={() => platform().links.open(accountDeletionPage())}
        >
          {l10n.deleteAccount}
        </button>
      </div>
    </ScreenFrame>
  );
}
