import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsRu } from './app_localizations_ru';
import { supportedLanguageOf, type Locale, type SupportedLanguage } from './locale';

/**
 * Every text the interface shows, in one language. Parameterized texts take their
 * arguments in the callers' order and insert integers as plain digits.
 */
export interface AppLocalizations {
  /** The language menu's list. */
  readonly language: string;
  /** Said to a signed-in user whose app started without a connection. */
  readonly offlineNotice: string;
  /** Names of the sliders that have a caption with their value, and the bet counter's value. */
  readonly autostartLabel: string;
  readonly betAmount: string;
  betAmountValue(amount: number): string;
  /** Last hands: the list, the replay, a shared hand's file, and removing them. */
  readonly lastHands: string;
  readonly handReplayTitle: string;
  readonly handsEmpty: string;
  readonly handsOpenFile: string;
  readonly handFolded: string;
  handsUnavailable(reason: string): string;
  readonly handMissing: string;
  readonly handFileNewer: string;
  readonly handFileBroken: string;
  readonly handPlay: string;
  readonly handPause: string;
  readonly handStepForward: string;
  readonly handStepBack: string;
  readonly handSpeed: string;
  readonly handShare: string;
  readonly handYourSeat: string;
  readonly youFolded: string;
  readonly youChecked: string;
  youCalled(amount: number): string;
  youBet(amount: number): string;
  youRaised(amount: number): string;
  youWentAllIn(amount: number): string;
  readonly removeMyData: string;
  readonly removeMyDataQuestion: string;
  readonly removeMyDataDone: string;
  /** Names of the lobby row's icons. */
  readonly roomCreator: string;
  readonly roomPasswordProtected: string;
  readonly roomPeriod: string;
  readonly roomPlayers: string;
  readonly roomStartingSum: string;
  /** Screen names, for the page title. */
  readonly screenAchievements: string;
  readonly screenBan: string;
  readonly screenCreateRoom: string;
  readonly screenGame: string;
  readonly screenLobby: string;
  readonly screenMainMenu: string;
  readonly screenName: string;
  readonly screenSettings: string;
  readonly screenTop: string;
  readonly screenUpdate: string;
  readonly screenVerify: string;
  readonly screenWaitingRoom: string;
  /** The room designs by their look, in the settings. */
  readonly lookBlueFelt: string;
  readonly lookBlueLattice: string;
  readonly lookBlueRings: string;
  readonly lookBurgundyDamask: string;
  readonly lookGoldRays: string;
  readonly lookGreenFelt: string;
  readonly lookGreenLattice: string;
  readonly lookGreenRosettes: string;
  readonly lookGreyFelt: string;
  readonly lookPurpleSuits: string;
  readonly lookRedFelt: string;
  readonly lookRedLattice: string;
  readonly lookTealZigzag: string;
  allIn(amount: number): string;
  readonly allInBold: string;
  readonly applyButton: string;
  readonly areYouReady: string;
  autostart(minutes: number): string;
  readonly autostartInfo: string;
  readonly backButton: string;
  readonly backgroundDesign: string;
  banText(date: string): string;
  readonly betIncreasePeriod: string;
  blindIncreasePeriod(rounds: number): string;
  readonly blockingPlayers: string;
  /** Dev builds only: the switch and dialog that seat bots. */
  readonly bots: string;
  call(amount: number): string;
  readonly canEnableTracking: string;
  readonly cancelButton: string;
  readonly cardBackDesign: string;
  readonly chat: string;
  readonly check: string;
  readonly checkBold: string;
  readonly close: string;
  readonly closeRoom: string;
  readonly codeFromEmail: string;
  readonly complain: string;
  readonly complainDescription: string;
  readonly complaintSent: string;
  readonly complaintSentDescription: string;
  readonly confirmed: string;
  readonly confirmedDescription: string;
  /** Over the lobby and the table while the link to the server is lost. */
  readonly connectionLost: string;
  readonly couldNotCreateRoom: string;
  readonly couldNotUpdateSettings: string;
  readonly createAccount: string;
  readonly createPassword: string;
  readonly createPasswordToEnterRoom: string;
  readonly createRoom: string;
  readonly currentMinimalBet: string;
  readonly dataUpdateProblem: string;
  readonly decreaseLevel: string;
  readonly deleteAccount: string;
  readonly doYouWantToCloseRoom: string;
  doYouWantToEnter(roomName: string): string;
  readonly doYouWantToLeave: string;
  readonly doYouWantToLeaveRoom: string;
  readonly empty: string;
  readonly emptyPlaceTableDescription: string;
  readonly enter: string;
  readonly enterCodeFromEmail: string;
  readonly enterNewPassword: string;
  readonly enterPassword: string;
  readonly enterRoom: string;
  readonly enterRoomName: string;
  readonly enterValidEmailAddress: string;
  readonly enterYourAccountName: string;
  readonly enterYourEmail: string;
  readonly enterYourEmailAddressToContinue: string;
  readonly enterYourName: string;
  readonly enterYourPassword: string;
  readonly error: string;
  readonly errorComplainDescription: string;
  readonly errorEmailConfirmationText: string;
  readonly errorEmailConfirmationTitle: string;
  readonly errorEmailSending: string;
  readonly errorFailedToCreateAccountTitle: string;
  readonly errorFailedToCreateNewPasswordTitle: string;
  readonly errorFailedToEnterName: string;
  readonly errorFailedToLogoutTitle: string;
  readonly errorFailedToSendTheCodeTitle: string;
  readonly errorFailedToSignInTitle: string;
  readonly errorInvalidEmailTitle: string;
  readonly flush: string;
  readonly fold: string;
  readonly foldBold: string;
  readonly forgotPassword: string;
  readonly fourOfAKind: string;
  readonly fullHouse: string;
  readonly gameInformation: string;
  readonly gameStartNotificationDescription: string;
  readonly gameStartNotificationTitle: string;
  readonly gamesPlayed: string;
  readonly iReady: string;
  readonly internalErrorOops: string;
  readonly invalidPassword: string;
  kickedOut(voters: number, name: string, votesFor: number): string;
  readonly leave: string;
  readonly leaveReview: string;
  readonly leaveRoom: string;
  readonly leftStatus: string;
  readonly leftTheRoom: string;
  readonly level: string;
  readonly loginFailed: string;
  readonly loser: string;
  readonly lost: string;
  readonly menuAchievements: string;
  readonly menuContinue: string;
  readonly menuLogout: string;
  readonly menuPlay: string;
  readonly menuSettings: string;
  /** Under the chat field when the text in it could not be sent. */
  readonly messageNotSent: string;
  /** What became of the user's move at the table: no answer yet, never sent, refused. */
  readonly confirmingMove: string;
  readonly moveNotSent: string;
  readonly moveRefused: string;
  readonly needToUpdateApp: string;
  readonly newGame: string;
  readonly newPassword: string;
  readonly newPublicRoomNotificationDescription: string;
  readonly newPublicRoomNotificationTitle: string;
  readonly nextButton: string;
  readonly nextMinimalBet: string;
  readonly nickname: string;
  readonly no: string;
  readonly noOpenRooms: string;
  readonly noPlayers: string;
  readonly numberOfWins: string;
  readonly onlyPublicRoom: string;
  readonly password: string;
  readonly passwordIsRequired: string;
  readonly passwordMismatch: string;
  readonly passwordMustBeMore: string;
  readonly passwordRecovery: string;
  readonly pendingStatus: string;
  readonly placeTableDescription: string;
  playerQuantity(count: number): string;
  readonly pokerHandRankings: string;
  readonly pokerRoomStyle: string;
  readonly pokerRoomStyleDescription: string;
  readonly positionInTable: string;
  readonly publicRoom: string;
  raise(amount: number): string;
  readonly rankAmateur: string;
  readonly rankExpert: string;
  readonly rankGMaster: string;
  readonly rankGambler: string;
  readonly rankJoker: string;
  readonly rankMaster: string;
  readonly rankNewbie: string;
  readonly rankPro: string;
  readonly ratedGame: string;
  /** Shown while the store keeps changes in memory only: storage failing, or full. */
  readonly storageFailing: string;
  readonly storageFull: string;
  /** Title of the dialog of a request that got no answer in time. */
  readonly requestTimedOut: string;
  readonly refresh: string;
  /** The menu's dialog after the user was taken out of his room, and why. */
  readonly removalTitle: string;
  readonly removalVotedOut: string;
  readonly removalRoomClosed: string;
  readonly removalNotInRoom: string;
  readonly removalOtherVersion: string;
  readonly rating: string;
  readonly ratingTable: string;
  readonly readyStatus: string;
  readonly repeat: string;
  readonly repeatPassword: string;
  resendingCode(seconds: number): string;
  resendingEmail(seconds: number): string;
  readonly roomName: string;
  readonly roomNameMustBeMore: string;
  roomNameValue(roomName: string): string;
  readonly roomPasswordMustBeMore: string;
  readonly roundNumber: string;
  readonly royalFlush: string;
  readonly saveButton: string;
  readonly search: string;
  readonly send: string;
  readonly sendCodeToEmail: string;
  readonly sendEmailAgain: string;
  readonly serverAnsweredWithoutToken: string;
  readonly settingsWord: string;
  readonly signIn: string;
  readonly signInGoogle: string;
  readonly signInWithEmail: string;
  readonly startGame: string;
  readonly startRound: string;
  startingSum(sum: number): string;
  readonly straight: string;
  readonly straightFlush: string;
  readonly tableDesign: string;
  readonly telegramChat: string;
  readonly toFindPlayers: string;
  readonly top50: string;
  readonly unknown: string;
  readonly update: string;
  votedToKick(voters: number, name: string, votesFor: number): string;
  /** Over the user's controls while the others vote to remove him. */
  readonly votingToRemoveYou: string;
  readonly waitPlayers: string;
  waitingFor(name: string): string;
  readonly waitingForPlayers: string;
  readonly yes: string;
  readonly youCanCloseApp: string;
  readonly yourEmail: string;
  readonly yourName: string;
  /** What the table says to a screen reader, its outline, and the setting of how much it says. */
  readonly talkTwo: string;
  readonly talkThree: string;
  readonly talkFour: string;
  readonly talkFive: string;
  readonly talkSix: string;
  readonly talkSeven: string;
  readonly talkEight: string;
  readonly talkNine: string;
  readonly talkTen: string;
  readonly talkJack: string;
  readonly talkQueen: string;
  readonly talkKing: string;
  readonly talkAce: string;
  readonly talkClubs: string;
  readonly talkDiamonds: string;
  readonly talkHearts: string;
  readonly talkSpades: string;
  talkCard(rank: string, suit: string): string;
  readonly talkHiddenCard: string;
  /** Joins the last two items of a spoken list. */
  readonly talkAnd: string;
  readonly talkHighCard: string;
  readonly talkPair: string;
  readonly talkTwoPair: string;
  readonly talkThreeOfAKind: string;
  readonly talkStraight: string;
  readonly talkFlush: string;
  readonly talkFullHouse: string;
  readonly talkFourOfAKind: string;
  readonly talkStraightFlush: string;
  readonly talkRoyalFlush: string;
  talkNewHand(cards: string): string;
  readonly talkNewHandWithoutCards: string;
  talkYourCards(cards: string): string;
  readonly talkNoCards: string;
  talkFlop(cards: string): string;
  talkTurn(card: string): string;
  talkRiver(card: string): string;
  talkBoard(cards: string): string;
  readonly talkEmptyBoard: string;
  /** Stands for the user's name. */
  readonly talkYou: string;
  talkFolds(name: string): string;
  talkChecks(name: string): string;
  talkCalls(name: string, amount: number): string;
  talkBets(name: string, amount: number): string;
  talkRaises(name: string, amount: number): string;
  talkGoesAllIn(name: string, amount: number): string;
  talkShows(name: string, cards: string): string;
  talkWins(name: string, amount: number): string;
  talkYouWin(amount: number): string;
  talkWinningHand(hand: string, cards: string): string;
  talkWinsGame(name: string): string;
  readonly talkYouWinGame: string;
  talkLeaves(name: string): string;
  talkVoteOn(name: string): string;
  talkChat(author: string, text: string): string;
  talkChatWithoutAuthor(text: string): string;
  talkYourMove(details: string): string;
  talkToCall(amount: number): string;
  readonly talkNothingToCall: string;
  talkBank(amount: number): string;
  talkSecondsLeft(seconds: number): string;
  readonly talkTable: string;
  readonly talkOutline: string;
  readonly talkSeats: string;
  talkSeat(order: number, name: string): string;
  talkStack(amount: number): string;
  talkBet(amount: number): string;
  readonly talkChecked: string;
  readonly talkFolded: string;
  readonly talkAllIn: string;
  readonly talkLeft: string;
  readonly talkNoChips: string;
  readonly talkDealer: string;
  readonly talkSmallBlind: string;
  readonly talkBigBlind: string;
  readonly talkToMove: string;
  talkRound(round: number, minBet: number): string;
  /** The round-information corner button's name: the round, the blind period, what it opens. */
  roundInfoName(round: number, period: number): string;
  readonly talkEvents: string;
  readonly talkYourTurn: string;
  readonly talkSetting: string;
  readonly talkSettingDescription: string;
  readonly talkLevelAll: string;
  readonly talkLevelTurnAndResults: string;
  readonly talkLevelOff: string;
}

export {
  chooseStartupLocale,
  languageInForce,
  offeredLanguages,
  startupLanguages,
  supportedLanguageCodes,
  supportedLanguageOf,
  type LocaleSetting,
  type OfferedLanguage,
  type StartupLocaleChoice,
  type SupportedLanguage,
} from './locale';

// Every catalogue at hand at once, for tests and tools; the app fetches them through `catalogues`.
const catalogues: Readonly<Record<SupportedLanguage, AppLocalizations>> = {
  de: Object.freeze(new AppLocalizationsDe()),
  en: Object.freeze(new AppLocalizationsEn()),
  es: Object.freeze(new AppLocalizationsEs()),
  fr: Object.freeze(new AppLocalizationsFr()),
  pt: Object.freeze(new AppLocalizationsPt()),
  ru: Object.freeze(new AppLocalizationsRu()),
};

/** The catalogue for `locale`; asking for an unsupported one is a programming error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  // Region, script and letter case do not matter here: DE-at and de both lead to de.
  const language = supportedLanguageOf(locale);
  if (language === undefined) {
    // The message quotes the locale as it was asked for, not a canonical form, so iw is reported
    // as iw and not as he.
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
  // The index is a SupportedLanguage by now, so the record has an entry for it. Repeated calls
  // return the same object, which callers may compare by identity.
  return catalogues[language];
}

/** Loader of the catalogues for the application frame; every catalogue is at hand at once. */
export const appLocalizationsDelegate = {
  // Uses the same reduction as the lookup, so true here means that load will not throw for this
  // locale.
  isSupported: (locale: Locale): boolean => supportedLanguageOf(locale) !== undefined,
  // Returns the catalogue directly, not a promise, and throws for an unsupported locale; ask
  // isSupported first when the tag comes from outside.
  load: (locale: Locale): AppLocalizations => lookupAppLocalizations(locale),
  // The catalogues are frozen and built once, so a second load could not bring different texts.
  shouldReload: (): boolean => false,
} as const;
