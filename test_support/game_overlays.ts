import { vi } from 'vitest';
import { AppModels } from '../src/app/app_models';
import { countInRoom, type PlayerEntry, type PlayersMap } from '../src/dto/game_document';
import { ChangeNotifier } from '../src/lib/change_notifier';
import { FakeGoogleSignIn } from '../src/platform/google_sign_in_fake';
import type { FedDocument } from '../src/view_models/game_feed';
import type { GameViewModel } from '../src/view_models/game_view_model';
import { idleMove, type MoveState } from '../src/view_models/move_state';
import { UserViewModel } from '../src/view_models/user_view_model';
import { playerEntry as tablePlayerEntry } from './table_game';

/** A checked player entry named and seated after its id. */
export function playerEntry(overrides: Partial<PlayerEntry> & { id: number }): PlayerEntry {
  return tablePlayerEntry({
    name: `Player ${overrides.id}`,
    order: overrides.id,
    cards: undefined,
    confirmed: false,
    ...overrides,
  });
}

/** Entries keyed by their ids as text, in the order given. */
export function playersOf(...entries: PlayerEntry[]): PlayersMap {
  return new Map(entries.map((entry) => [String(entry.id), entry]));
}

/** The game model as the overlays see it, set by hand; every action answers `true`. */
export class FakeGameModel extends ChangeNotifier {
  roomId: string | undefined = undefined;
  players: PlayersMap = new Map();
  roomStatus: string | null = null;
  minBet = 0;
  round = 0;
  period = 0;
  kickedUser: number | null = null;
  confirmationStartedAt: number | null = null;
  startButton: boolean | undefined = undefined;
  move: MoveState = idleMove;
  canResend = false;
  /** The document the table shows; none: the table shows what the model holds. */
  shown: FedDocument | undefined = undefined;

  readonly update = vi.fn(async (onError: (error: unknown) => void) => {
    void onError;
  });
  readonly clear = vi.fn(() => {});
  readonly bet = vi.fn(async (sum: number) => sum > 0);
  readonly check = vi.fn(async () => true);
  readonly fold = vi.fn(async () => true);
  readonly resend = vi.fn(async () => true);
  readonly ready = vi.fn(async () => true);
  readonly vote = vi.fn(async () => true);
  readonly startNewRound = vi.fn(async () => true);
  readonly leaveGame = vi.fn(async () => true);
  readonly confirmationTimeExpired = vi.fn(async (onError: () => void) => {
    void onError;
    return true;
  });

  /** Takes the changes as an applied document would, and notifies. */
  set(changes: Partial<Omit<FakeGameModel, keyof ChangeNotifier>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  quantityInRoom(): number {
    return countInRoom(this.players);
  }

  getLifetime(): number | undefined {
    if (this.roomStatus !== 'confirmation' || this.confirmationStartedAt === null) return undefined;
    return Math.max(0, this.confirmationStartedAt + 120 - Math.trunc(Date.now() / 1000));
  }
}

/** The shared models with `fake` in place of the game model. */
export function modelsWithGame(fake: FakeGameModel): AppModels {
  const models = new AppModels(new UserViewModel(new FakeGoogleSignIn()));
  Object.defineProperty(models, 'gameViewModel', { value: () => fake as unknown as GameViewModel });
  return models;
}
