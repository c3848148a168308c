import type { GameViewModel } from '../view_models/game_view_model';
import type { HandsViewModel } from '../view_models/hands_view_model';
import { LocaleViewModel } from '../view_models/locale_view_model';
import { PlayersViewModel } from '../view_models/players_view_model';
import { RatingViewModel } from '../view_models/rating_view_model';
import { RoomViewModel } from '../view_models/room_view_model';
import { RoomsViewModel } from '../view_models/rooms_view_model';
import type { UserViewModel } from '../view_models/user_view_model';

/**
 * The seven shared models, one instance each for the life of the app. The account model
 * exists from the start; the others are made when a screen first asks for one.
 */
export class AppModels {
  private _rating?: RatingViewModel;
  private _locale?: LocaleViewModel;
  private _rooms?: RoomsViewModel;
  private _room?: RoomViewModel;
  private _players?: PlayersViewModel;
  private _game?: GameViewModel;
  private _hands?: HandsViewModel;

  constructor(readonly userViewModel: UserViewModel) {}

  get ratingViewModel(): RatingViewModel {
    return (this._rating ??= new RatingViewModel());
  }
  get localeViewModel(): LocaleViewModel {
    return (this._locale ??= new LocaleViewModel());
  }
  get roomsViewModel(): RoomsViewModel {
    return (this._rooms ??= new RoomsViewModel());
  }
  get roomViewModel(): RoomViewModel {
    return (this._room ??= new RoomViewModel(this.userViewModel));
  }
  get playersViewModel(): PlayersViewModel {
    return (this._players ??= new PlayersViewModel(this.userViewModel));
  }
  /**
   * The game's model. Its class comes with the game screen's code (`useGameViewModel`), so the
   * menu's first load does not carry it.
   */
  gameViewModel(create: typeof GameViewModel): GameViewModel {
    return (this._game ??= new create(this.userViewModel));
  }
  /**
   * The hands kept on the device. Like the game's, its class comes with the code of the screens
   * that use it (the table, which records them, and the hands' own).
   */
  handsViewModel(create: typeof HandsViewModel): HandsViewModel {
    // A room's name is known when the lobby listed it.
    return (this._hands ??= new create(
      (roomId) => this._rooms?.rooms.find((room) => room.id === roomId)?.name,
    ));
  }
}
