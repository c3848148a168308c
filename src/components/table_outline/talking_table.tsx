import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useL10n } from '../../app/app_context';
import type { Message } from '../../dto/message';
import { GameState } from '../../game_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useGameViewModel } from '../use_game_view_model';
import { UserState } from '../../user_state';
import type { FedDocument } from '../../view_models/game_feed';
import { AnnouncementMerger, type LiveRegion } from './announcement_merger';
import { announceMessage, announceShown, type TalkContext } from './table_announcer';
import { TableOutline } from './table_outline';
import { talkLevelOf, type TalkLevel } from './talk_level';

/** What the talking table reads of the game model. */
export interface TalkingModel {
  /** The document the table shows, its steps done; none before the first. */
  readonly shown: FedDocument | undefined;
  serverNowSeconds(): number;
  addListener(listener: () => void): () => void;
}

export interface TalkSources {
  readonly model: TalkingModel;
  readonly level: TalkLevel;
  /** The user's id as the players map keys it; read each time, the token check may come late. */
  readonly userId: () => string | undefined;
  /** Chat messages that came while the chat window was closed, oldest first. */
  readonly unreadMessages: () => readonly Message[];
}

interface Spoken {
  /** Counts what was said, so that the same words said twice are a new announcement. */
  readonly count: number;
  readonly text: string;
}

/**
 * Says what happens on the table, as the table shows it, in two live regions: the events
 * politely, the user's turn assertively. Each shown document is compared with the one before;
 * messages are told once each.
 */
export function useTableTalk(
  sources: TalkSources,
  texts: AppLocalizations,
): {
  polite: Spoken | undefined;
  assertive: Spoken | undefined;
} {
  const [polite, setPolite] = useState<Spoken>();
  const [assertive, setAssertive] = useState<Spoken>();
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const { model, level, userId, unreadMessages } = sources;

  useEffect(() => {
    let count = 0;
    const say = (region: LiveRegion, text: string) => {
      const spoken = { count: ++count, text };
      if (region === 'polite') setPolite(spoken);
      else setAssertive(spoken);
    };
    const merger = new AnnouncementMerger(say);
    const context = (): TalkContext => ({
      userId: userId(),
      texts: latestTexts.current,
      level,
      nowSeconds: model.serverNowSeconds(),
    });
    // What was there before the table opened is known already, not news.
    let last = model.shown;
    const told = new WeakSet<Message>(unreadMessages());
    const listen = () => {
      const shown = model.shown;
      if (shown === undefined) last = undefined;
      else if (shown.seq !== last?.seq) {
        merger.add(announceShown(last?.document, shown.document, context()));
        last = shown;
      }
      for (const message of unreadMessages()) {
        if (told.has(message)) continue;
        told.add(message);
        if (message.userId === undefined || String(message.userId) !== userId()) {
          merger.add(announceMessage(message, context()));
        }
      }
    };
    const stopListening = model.addListener(listen);
    return () => {
      stopListening();
      merger.dispose();
    };
  }, [model, level, userId, unreadMessages]);

  return { polite, assertive };
}

/** One live region, its latest announcement as a fresh node so that a repeat is heard too. */
function LiveText({
  label,
  urgency,
  spoken,
}: {
  label: string;
  urgency: 'polite' | 'assertive';
  spoken: Spoken | undefined;
}): ReactElement {
  return (
    <div role="log" aria-live={urgency} aria-label={label} className="visually-hidden">
      {spoken && <p key={spoken.count}>{spoken.text}</p>}
    </div>
  );
}

/** The outline of the table and its two live regions, from the document the table shows. */
export function TalkingTableView({
  outlineId,
  sources,
}: {
  outlineId: string;
  sources: TalkSources;
}): ReactElement {
  const texts = useL10n();
  const { polite, assertive } = useTableTalk(sources, texts);
  const model = sources.model;
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const shown = useSyncExternalStore(subscribe, () => model.shown);
  return (
    <>
      <TableOutline
        id={outlineId}
        document={shown?.document}
        userId={sources.userId()}
        texts={texts}
        nowSeconds={() => model.serverNowSeconds()}
      />
      <LiveText label={texts.talkEvents} urgency="polite" spoken={polite} />
      <LiveText label={texts.talkYourTurn} urgency="assertive" spoken={assertive} />
    </>
  );
}

function signedInUserId(): string | undefined {
  const id = UserState.user.id;
  return id === undefined || id === null ? undefined : String(id);
}

const unreadMessages = () => GameState.newFastMessages;

/** The game screen's talking table: the game model, the user's chosen level, the chat queue. */
export function TalkingTable({ outlineId }: { outlineId: string }): ReactElement {
  const model = useGameViewModel();
  const [level] = useState(() => talkLevelOf(UserState.getTableTalk()));
  const [sources] = useState<TalkSources>(() => ({
    model,
    level,
    userId: signedInUserId,
    unreadMessages,
  }));
  return <TalkingTableView outlineId={outlineId} sources={sources} />;
}
