import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { useL10n, useModels, useNavigate } from '../app/app_context';
import type { ScreenProps } from './screen_props';
import type { PokerGame } from '../components/poker_game';
import type { TableScene } from '../components/table_scene';
import { Champion } from '../components/overlays/champion';
import { Chat } from '../components/overlays/chat';
import { Confirmation } from '../components/overlays/confirmation';
import { ControlButtons } from '../components/overlays/control_buttons';
import { Exit } from '../components/overlays/exit';
import { HelpMenu } from '../components/overlays/help_menu';
import { RoundInfo } from '../components/overlays/round_info';
import { TalkingTable } from '../components/table_outline/talking_table';
import { useGameViewModel } from '../components/use_game_view_model';
import { UserState } from '../user_state';
import { Dialogs } from '../widgets/common/common';
import { QuarterTurnContext } from '../widgets/quarter_turn';
import { roomBackgroundPicture } from '../widgets/room_background';
import { useBackDoesNothing } from '../lib/back_guard';
import { useQuarterTurnFrame } from './game/quarter_turn_frame';
import { ConnectionLine } from '../widgets/connection/connection_line';
import './game_screen.css';
import { platform } from '../platform/platform';

/**
 * The running game: the table scene over the room's background, in landscape and kept awake,
 * with the game's overlays over it. Loads the game on start and on each return to the
 * foreground; a failed load asks to repeat or leave.
 */
export function GameScreen({ id }: ScreenProps): ReactElement {
  const roomId = id ?? '';
  const l10n = useL10n();
  const navigate = useNavigate();
  const { userViewModel } = useModels();
  const gameViewModel = useGameViewModel();
  const turned = useQuarterTurnFrame();
  useBackDoesNothing();
  const [background] = useState(UserState.getRoomBackgroundDesign);
  const hostRef = useRef<HTMLDivElement>(null);
  const outlineId = useId();
  const [pokerGame, setPokerGame] = useState<PokerGame | undefined>();
  const [sceneLoaded, setSceneLoaded] = useState(false);
  // Texts and callbacks for answers that arrive later than the first render.
  const latest = useRef({ l10n, navigate });
  latest.current = { l10n, navigate };

  useEffect(() => {
    let shown = true;
    let scene: TableScene | undefined;
    const leaveGame = async () => {
      if ((await gameViewModel.leaveGame()) && shown) latest.current.navigate('/');
    };
    const askRepeatOrLeave = (repeat: () => void) => {
      if (!shown) return;
      const texts = latest.current.l10n;
      Dialogs.showErrorDialogWithRepeat(texts.error, texts.dataUpdateProblem, repeat, () => {
        void leaveGame();
      });
    };
    const update = () => void gameViewModel.update(() => askRepeatOrLeave(update));
    // The scene and PixiJS come in their own chunk, so the menu never loads them. A chunk or
    // picture that does not arrive (the phone went offline), or a table that can no longer be
    // drawn, is offered again like a failed load.
    const sceneFailed = () => {
      scene?.destroy();
      scene = undefined;
      if (shown) {
        setPokerGame(undefined);
        setSceneLoaded(false);
      }
      askRepeatOrLeave(startScene);
    };
    const startScene = () =>
      void import('../components/table_scene')
        .then(({ startTableScene }) => {
          if (!shown || !hostRef.current) return;
          scene = startTableScene(hostRef.current, {
            gameViewModel,
            localizations: latest.current.l10n,
            onFailed: sceneFailed,
          });
          setPokerGame(scene.pokerGame);
          return scene.loaded.then(() => {
            if (shown) setSceneLoaded(true);
          });
        })
        .catch(sceneFailed);

    startScene();
    void userViewModel.checkToken();
    gameViewModel.clear();
    gameViewModel.roomId = roomId;
    update();
    const stopListening = platform().lifecycle.onResumed(() => {
      void userViewModel.checkToken();
      update();
    });
    return () => {
      shown = false;
      stopListening();
      scene?.destroy();
    };
  }, [roomId, userViewModel, gameViewModel]);

  return (
    <QuarterTurnContext.Provider value={turned}>
      <main
        className="game-screen"
        style={{ backgroundImage: `url('${roomBackgroundPicture(background)}')` }}
      >
        <h1 className="visually-hidden">{l10n.screenGame}</h1>
        <div
          ref={hostRef}
          className="game-screen__scene"
          role="img"
          aria-label={l10n.talkTable}
          aria-describedby={outlineId}
        />
        <TalkingTable outlineId={outlineId} />
        {!sceneLoaded && <div className="game-screen__loading">Loading...</div>}
        <div className="game-screen__overlays">
          <ControlButtons />
          <Champion />
          <Chat pokerGame={pokerGame} />
          <RoundInfo />
          <HelpMenu />
          <Confirmation />
          <Exit />
        </div>
        <ConnectionLine />
      </main>
    </QuarterTurnContext.Provider>
  );
}
