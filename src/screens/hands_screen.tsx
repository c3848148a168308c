/*
 * Lists the kept hands and opens one in the replay, from its row or from a file the user picks.
 * Loading starts on mounting, and the view model's state decides between a failure note, an empty
 * note and the list. Both ways of opening end at the same replay location, which carries just an
 * id. A picked file therefore goes through the view model first, and the screen moves on only if
 * that reports no problem.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useModel } from '../lib/use_model';
import type { HandProblem } from '../view_models/kept_hand';
import { HandsViewModel, openedFileId } from '../view_models/hands_view_model';
import { ButtonText, Dialogs, StyledButton } from '../widgets/common/common';
import { useResponsive } from '../widgets/common/responsive_hook';
import { useStillShown } from '../widgets/common/still_shown';
import { ScreenFrame, ScreenHeading } from '../widgets/frames/screen_frame';
import { HandsList } from './hands/hands_list';
import './hands/hands.css';

/**
 * Only "newer" has a text of its own; any other problem is told as a broken file.
 */
export function handProblemText(l10n: AppLocalizations, problem: HandProblem): string {
  return problem === 'newer' ? l10n.handFileNewer : l10n.handFileBroken;
}

/**
 * URLSearchParams escapes the id, as keys contain a slash: "7/1" becomes "id=7%2F1".
 */
export function replayLocation(id: string): string {
  return `/hands/replay?${new URLSearchParams({ id }).toString()}`;
}

/** The hands kept on this phone for the signed-in user, newest first, grouped by game. */
export function HandsScreen(): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  const size = useResponsive();
  const hands = useModel(useModels().handsViewModel(HandsViewModel));
  const fileRef = useRef<HTMLInputElement>(null);
  const isShown = useStillShown();

  useEffect(() => {
    // The promise is not awaited; the outcome is read from the view model's state when rendering.
    void hands.load();
  }, [hands]);

  const openFile = async (file: File) => {
    const problem = await hands.openFile(await file.text());
    // Reading the file takes time. If the user has left meanwhile, neither a jump to the replay
    // nor a dialog may follow him to another screen.
    if (!isShown()) return;
    if (problem === undefined) navigate(replayLocation(openedFileId));
    else Dialogs.showCustomDialog(l10n.handsOpenFile, handProblemText(l10n, problem));
  };

  // While the state is neither failed nor ready, the list is drawn with the rows at hand, so the
  // empty note does not flash up before loading is done.
  const { state, rows } = hands;
  return (
    <ScreenFrame
      heading={<ScreenHeading text={l10n.lastHands} />}
      className="hands"
      buttons={
        <>
          <StyledButton
            label={<ButtonText text={l10n.backButton} />}
            onPress={() => navigate('/')}
          />
          <StyledButton
            label={<ButtonText text={l10n.handsOpenFile} />}
            onPress={() => fileRef.current?.click()}
          />
          <input
            ref={fileRef}
            type="file"
            accept=".json,application/json"
            aria-label={l10n.handsOpenFile}
            hidden
            onChange={(event) => {
              // Taken out before the input is cleared, as clearing empties its file list.
              const file = event.target.files?.[0];
              // Without this, picking the same file again would be no change and the handler would
              // not run.
              event.target.value = '';
              if (file) void openFile(file);
            }}
          />
        </>
      }
    >
      {state.kind === 'failed' ? (
        <p className="hands__note" role="alert" style={{ fontSize: size(16), padding: size(20) }}>
          {l10n.handsUnavailable(state.reason)}
        </p>
      ) : state.kind === 'ready' && rows.length === 0 ? (
        <p className="hands__note" style={{ fontSize: size(16), padding: size(20) }}>
          {l10n.handsEmpty}
        </p>
      ) : (
        <HandsList rows={rows} onOpen={(row) => navigate(replayLocation(row.key))} />
      )}
    </ScreenFrame>
  );
}
