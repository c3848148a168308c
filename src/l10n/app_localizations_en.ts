/*
 * Supplies the English wording behind the AppLocalizations contract, as fixed strings for constant
 * texts and small template methods for texts that carry a value. No method reads a field, calls
 * another method or changes anything, so the result depends on the arguments alone and calls can
 * come in any order. Values go into the sentence exactly as received, which leaves number
 * formatting, date formatting and the joining of lists to the caller. The members prefixed with
 * talk word cards, moves and table state as speech-like phrases, and many of them are fragments
 * meant to be combined into a longer sentence.
 */
import type { AppLocalizations } from './app_localizations';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A readonly field without an annotation gets its literal text as its type, here 'Language'
   * rather than string. That still satisfies a string member of an interface, but a subclass could
   * not override the field with different wording unless the type were widened first.
   */
  readonly language = 'Language';
  readonly offlineNotice = 'You are offline. Your account will load once the connection is back.';
  readonly autostartLabel = 'Autostart';
  readonly betAmount = 'Bet amount';
  /**
   * The dollar sign belongs to the text and the number is printed as JavaScript prints it, with no
   * grouping or rounding: 1500 gives "$1500" and 2.5 gives "$2.5".
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Last hands';
  readonly handReplayTitle = 'Hand replay';
  readonly handsEmpty = 'No hands yet — play a game and they appear here';
  readonly handsOpenFile = 'Open a hand file';
  readonly handFolded = 'Folded';
  /**
   * The reason ends the sentence and no full stop is added after it, so it can bring its own
   * punctuation. An empty reason would leave the text ending in a colon and a space.
   */
  handsUnavailable(reason: string): string {
    return `The hands kept on this phone could not be read: ${reason}`;
  }
  readonly handMissing = 'This hand is no longer on this phone';
  /**
   * Kept apart from handFileBroken because the user can act on this one: updating the app helps
   * with a newer file, while a damaged file stays unreadable. Choosing between the two is left to
   * the caller.
   */
  readonly handFileNewer =
    'This hand was saved by a newer version of Velmora. Update the app to watch it.';
  readonly handFileBroken = 'This file is not a hand saved by Velmora, or it is damaged.';
  readonly handPlay = 'Play';
  readonly handPause = 'Pause';
  readonly handStepForward = 'Next step';
  readonly handStepBack = 'Step back';
  readonly handSpeed = 'Speed';
  readonly handShare = 'Share';
  readonly handYourSeat = 'You';
  readonly youFolded = 'You folded';
  readonly youChecked = 'You checked';
  /**
   * The four past-tense methods from here to youWentAllIn address the player directly and share
   * the "$" format, so youCalled(20) gives "You called $20". Folding and checking involve no
   * amount, which is why they are plain fields.
   */
  youCalled(amount: number): string {
    return `You called $${amount}`;
  }
  youBet(amount: number): string {
    return `You bet $${amount}`;
  }
  youRaised(amount: number): string {
    return `You raised $${amount}`;
  }
  youWentAllIn(amount: number): string {
    return `You went all-in with $${amount}`;
  }
  readonly removeMyData = 'Remove my data';
  readonly removeMyDataQuestion = 'Remove the hands this phone keeps for your account?';
  readonly removeMyDataDone = 'Your hands were removed from this phone';
  readonly roomCreator = 'Created by';
  readonly roomPasswordProtected = 'Password required';
  readonly roomPeriod = 'Blind increase period, rounds';
  readonly roomPlayers = 'Players';
  readonly roomStartingSum = 'Starting sum';
  readonly screenAchievements = 'Achievements';
  readonly screenBan = 'Banned';
  readonly screenCreateRoom = 'New room';
  readonly screenGame = 'Table';
  readonly screenLobby = 'Lobby';
  readonly screenMainMenu = 'Main menu';
  readonly screenName = 'Your name';
  readonly screenSettings = 'Settings';
  readonly screenTop = 'Top players';
  readonly screenUpdate = 'Update needed';
  readonly screenVerify = 'Email confirmation';
  readonly screenWaitingRoom = 'Waiting room';
  readonly lookBlueFelt = 'Blue felt, wooden rail';
  readonly lookBlueLattice = 'Blue lattice';
  readonly lookBlueRings = 'Blue rings';
  readonly lookBurgundyDamask = 'Burgundy damask';
  readonly lookGoldRays = 'Gold rays on black';
  readonly lookGreenFelt = 'Green felt, black rail';
  readonly lookGreenLattice = 'Green lattice';
  readonly lookGreenRosettes = 'Green rosettes';
  readonly lookGreyFelt = 'Grey felt, tan rail';
  readonly lookPurpleSuits = 'Purple suits';
  readonly lookRedFelt = 'Red felt, black rail';
  readonly lookRedLattice = 'Red lattice';
  readonly lookTealZigzag = 'Teal zigzag';
  /**
   * Carries the amount in brackets, so allIn(300) gives "All-in ($300)". The capitalised allInBold
   * below is a separate text without a sum, and changing one does not affect the other.
   */
  allIn(amount: number): string {
    return `All-in ($${amount})`;
  }
  readonly allInBold = 'ALL-IN';
  readonly applyButton = 'Apply';
  readonly areYouReady = 'Are you ready?';
  autostart(minutes: number): string {
    return `Autostart: ${minutes} minutes`;
  }
  readonly autostartInfo =
    'After this time, the game in the room will start if there is more than one person in it or it will close.';
  readonly backButton = 'Back';
  readonly backgroundDesign = 'Background';
  /**
   * Takes the date as finished text, since nothing here formats dates. The caller has to pass it
   * in a form that reads well after "until".
   */
  banText(date: string): string {
    return `You have been banned for inappropriate behavior until ${date}`;
  }
  readonly betIncreasePeriod = 'Bet increase period';
  blindIncreasePeriod(rounds: number): string {
    return `Blind increase period: ${rounds} rounds`;
  }
  readonly blockingPlayers = 'Blocking players';
  readonly bots = 'Bots';
  call(amount: number): string {
    return `Call ($${amount})`;
  }
  /**
   * Stops mid-sentence and ends in a space so that another piece of text can follow directly; the
   * lower-case settingsWord fits grammatically. Trimming the space would run the two words
   * together.
   */
  readonly canEnableTracking = 'You can enable tracking of open public rooms in the ';
  readonly cancelButton = 'Cancel';
  readonly cardBackDesign = 'Card Back Design';
  readonly chat = 'Chat';
  readonly check = 'Check';
  /**
   * The capitals are in the string itself, not left to styling. The ordinary and the Bold variant
   * are therefore independent texts, and a change of wording has to be made in both.
   */
  readonly checkBold = 'CHECK';
  readonly close = 'Close';
  readonly closeRoom = 'Close room';
  readonly codeFromEmail = 'Code from email';
  readonly complain = 'Complain';
  readonly complainDescription =
    'Are the players you blocked behaving incorrectly: insulting, using profanity, deliberately delaying the game?';
  readonly complaintSent = 'Complaint sent';
  readonly complaintSentDescription = 'Your complaint has been sent';
  readonly confirmed = 'Confirmed';
  readonly confirmedDescription =
    "Check your email inbox and confirm your email address (don't forget to check your Spam folder). Then click the confirm button.";
  readonly connectionLost = 'Connection lost — reconnecting…';
  readonly couldNotCreateRoom = "Couldn't create a room. Try again";
  readonly couldNotUpdateSettings = "Couldn't update settings. Try again";
  readonly createAccount = 'Create account';
  readonly createPassword = 'Create your password';
  readonly createPasswordToEnterRoom = 'Create a password to enter the poker room';
  readonly createRoom = 'Create Room';
  readonly currentMinimalBet = 'The current minimal bet';
  readonly dataUpdateProblem = 'Data update problem';
  readonly decreaseLevel = 'At the beginning of next month your level will decrease';
  readonly deleteAccount = 'Delete account';
  readonly doYouWantToCloseRoom = 'Do you want to close the room?';
  /**
   * The double quotes around the name are part of the template, so the caller passes the bare
   * name: River gives: Do you want to enter the "River" room?
   */
  doYouWantToEnter(roomName: string): string {
    return `Do you want to enter the "${roomName}" room?`;
  }
  readonly doYouWantToLeave = 'Do you want to leave?';
  readonly doYouWantToLeaveRoom = 'Do you want to leave the room?';
  readonly empty = 'Empty';
  readonly emptyPlaceTableDescription =
    'You need to play one game to determine your place in the table. Places in the table are recalculated every 6 hours';
  readonly enter = 'Enter';
  readonly enterCodeFromEmail = 'Enter the code from your email';
  readonly enterNewPassword = 'Enter a new password';
  readonly enterPassword = 'Enter password';
  readonly enterRoom = 'Enter the room';
  readonly enterRoomName = 'Enter your room name';
  readonly enterValidEmailAddress = 'Please enter a valid email address';
  readonly enterYourAccountName = 'Enter your nickname';
  readonly enterYourEmail = 'Enter your email';
  readonly enterYourEmailAddressToContinue = 'Enter your email address to continue';
  readonly enterYourName = 'Enter your name';
  readonly enterYourPassword = 'Enter your password';
  readonly error = 'Error';
  readonly errorComplainDescription = 'Failed to send complaint';
  readonly errorEmailConfirmationText = 'Need to confirm the email address';
  readonly errorEmailConfirmationTitle = 'Email not confirmed';
  readonly errorEmailSending = 'Failed to send the email';
  readonly errorFailedToCreateAccountTitle = 'Failed to create account';
  readonly errorFailedToCreateNewPasswordTitle = 'Failed to create a new password';
  readonly errorFailedToEnterName = 'Failed to enter name';
  readonly errorFailedToLogoutTitle = 'Failed to logout';
  readonly errorFailedToSendTheCodeTitle = 'Failed to send the code';
  readonly errorFailedToSignInTitle = 'Failed to sign in';
  readonly errorInvalidEmailTitle = 'Invalid email';
  /**
   * Hand names exist twice: in capitals here and in sentence case as talkFlush and its neighbours.
   * A renamed hand needs both versions changed to stay consistent.
   */
  readonly flush = 'FLUSH';
  readonly fold = 'Fold';
  readonly foldBold = 'FOLD';
  readonly forgotPassword = 'Forgot password?';
  readonly fourOfAKind = 'FOUR OF A KIND';
  readonly fullHouse = 'FULL HOUSE';
  readonly gameInformation = 'GAME INFORMATION';
  readonly gameStartNotificationDescription =
    'If you have created or joined a room, you will receive a push notification when the game starts, even if the app is closed';
  readonly gameStartNotificationTitle = 'Game Start Notification';
  readonly gamesPlayed = 'Games played';
  readonly iReady = "I'm ready!";
  readonly internalErrorOops = "Internal error, this shouldn't happen...";
  readonly invalidPassword = 'Invalid password';
  /**
   * The argument order differs from the printed order: voters comes first but is shown last.
   * kickedOut(5, 'Ann', 2) gives "Vote to remove Ann (2 / 5)". Both counts are numbers, so
   * swapping them would pass the type check and show "(5 / 2)".
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Vote to remove ${name} (${votesFor} / ${voters})`;
  }
  readonly leave = 'Leave';
  readonly leaveReview = 'Leave a review';
  readonly leaveRoom = 'Leave room';
  readonly leftStatus = 'Left the room';
  readonly leftTheRoom = 'LEFT THE ROOM';
  readonly level = 'Level';
  readonly loginFailed = 'Login failed';
  readonly loser = 'LOSER';
  readonly lost = 'LOST';
  readonly menuAchievements = 'Achievements';
  readonly menuContinue = 'Continue';
  readonly menuLogout = 'Logout';
  readonly menuPlay = 'Play';
  readonly menuSettings = 'Settings';
  readonly messageNotSent = 'The message was not sent';
  readonly confirmingMove = 'Confirming your move…';
  readonly moveNotSent = 'Not sent — tap to send again';
  readonly moveRefused = 'Your move was not accepted';
  readonly needToUpdateApp = 'You need to update «Velmora» application';
  readonly newGame = 'New game';
  readonly newPassword = 'New password';
  readonly newPublicRoomNotificationDescription =
    'When a new public room is created, you will receive a push notification, even if the app is closed';
  readonly newPublicRoomNotificationTitle = 'New Public Room Notification';
  readonly nextButton = 'Next';
  readonly nextMinimalBet = 'The next minimal bet';
  readonly nickname = 'Nickname';
  readonly no = 'No';
  readonly noOpenRooms = 'No open rooms';
  readonly noPlayers = 'No players';
  readonly numberOfWins = 'Number of wins';
  readonly onlyPublicRoom = 'Only public rooms';
  readonly password = 'Password';
  readonly passwordIsRequired = 'Password is required';
  readonly passwordMismatch = 'Password mismatch';
  /**
   * The limit is only words here, and "more than 5" means that six characters is the shortest
   * length it describes. Whatever rule is enforced elsewhere has to change together with this
   * sentence.
   */
  readonly passwordMustBeMore = 'Your password must be more than 5 characters';
  readonly passwordRecovery = 'Set new password';
  readonly pendingStatus = 'Pending';
  readonly placeTableDescription =
    'If no games are played within 3 months, your place in the table will be lost. Places in the table are recalculated every 6 hours';
  playerQuantity(count: number): string {
    return `Players: ${count}`;
  }
  readonly pokerHandRankings = 'POKER HAND RANKINGS';
  readonly pokerRoomStyle = 'Poker Room Style';
  readonly pokerRoomStyleDescription =
    'You can customize the display of poker rooms individually for yourself';
  readonly positionInTable = 'Position in the table';
  readonly publicRoom = 'Public Room';
  raise(amount: number): string {
    return `Raise ($${amount})`;
  }
  readonly rankAmateur = 'Amateur';
  readonly rankExpert = 'Expert';
  readonly rankGMaster = 'Grandmaster';
  readonly rankGambler = 'Gambler';
  readonly rankJoker = 'Joker';
  readonly rankMaster = 'Master';
  readonly rankNewbie = 'Newbie';
  readonly rankPro = 'PRO';
  readonly ratedGame = 'Rated Game';
  /**
   * Tells the user that changes live only in memory for now, so closing the app matters.
   * storageFull covers the case the user can solve by freeing space; both promise a later save,
   * which the storage code has to honour.
   */
  readonly storageFailing =
    'Velmora cannot save your changes on this phone right now. They are kept while the app is open and saved as soon as it can.';
  readonly storageFull =
    "Your phone's storage is full, so Velmora cannot save your changes. Free some space: they are saved as soon as there is room.";
  readonly requestTimedOut = 'Request timed out';
  readonly refresh = 'Refresh';
  readonly removalTitle = 'Out of the room';
  readonly removalVotedOut = 'You were removed from the table: the other players voted you out';
  readonly removalRoomClosed = 'The room was closed';
  readonly removalNotInRoom = 'You are no longer in this room';
  readonly removalOtherVersion = 'This table uses a game version this app does not support';
  readonly rating = 'Rating';
  readonly ratingTable = 'Rating Table';
  readonly readyStatus = 'Ready';
  readonly repeat = 'Repeat';
  readonly repeatPassword = 'Repeat password';
  /**
   * The number is fixed at the time of the call, so a running countdown needs a new call for each
   * second shown. The abbreviation "sec." avoids choosing between singular and plural.
   */
  resendingCode(seconds: number): string {
    return `Resending code (${seconds} sec.)`;
  }
  resendingEmail(seconds: number): string {
    return `Resending email (${seconds} sec.)`;
  }
  readonly roomName = 'Room name';
  readonly roomNameMustBeMore = 'Room name must be more than 2 letters';
  roomNameValue(roomName: string): string {
    return `Room: ${roomName}`;
  }
  readonly roomPasswordMustBeMore = 'Your password must be more 2 characters';
  readonly roundNumber = 'Round number';
  readonly royalFlush = 'ROYAL FLUSH';
  readonly saveButton = 'Save';
  readonly search = 'Search';
  readonly send = 'Send';
  readonly sendCodeToEmail = 'Send code to email';
  readonly sendEmailAgain = 'Send email again';
  readonly serverAnsweredWithoutToken = 'The server answered without a token';
  readonly settingsWord = 'settings';
  readonly signIn = 'Sign in';
  readonly signInGoogle = 'Sign in with Google';
  readonly signInWithEmail = 'Sign in with email';
  readonly startGame = 'Start game';
  readonly startRound = 'Start round';
  /**
   * Printed without a currency sign, unlike betAmountValue: startingSum(1000) gives "Starting sum:
   * 1000".
   */
  startingSum(sum: number): string {
    return `Starting sum: ${sum}`;
  }
  readonly straight = 'STRAIGHT';
  readonly straightFlush = 'STRAIGHT FLUSH';
  readonly tableDesign = 'Table Cover';
  /**
   * The trailing space here and the leading space in toFindPlayers are deliberate parts of the
   * texts: they keep words apart when something is placed after the first or before the second.
   */
  readonly telegramChat = 'Telegram chat ';
  readonly toFindPlayers = ' to find players';
  readonly top50 = 'Top 50';
  readonly unknown = 'Unknown';
  readonly update = 'Update';
  /**
   * Has the same argument order as kickedOut, with the total first and the votes in favour last,
   * but prints the votes in favour first: votedToKick(5, 'Ann', 3) gives "Voted to kick Ann: 3 /
   * 5".
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Voted to kick ${name}: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Players are voting to remove you — make your move';
  readonly waitPlayers = 'Wait for other players';
  waitingFor(name: string): string {
    return `Waiting for ${name}`;
  }
  readonly waitingForPlayers = 'Waiting for players to connect';
  readonly yes = 'Yes';
  readonly youCanCloseApp =
    'You can close or minimize the application. As soon as players are added, you will receive a notification.';
  /**
   * Ends in a space because the value is appended straight after it; yourName below works the same
   * way.
   */
  readonly yourEmail = 'Your email: ';
  readonly yourName = 'Your name: ';
  /**
   * The rank and suit words are lower case because talkCard places them inside a phrase.
   */
  readonly talkTwo = 'two';
  readonly talkThree = 'three';
  readonly talkFour = 'four';
  readonly talkFive = 'five';
  readonly talkSix = 'six';
  readonly talkSeven = 'seven';
  readonly talkEight = 'eight';
  readonly talkNine = 'nine';
  readonly talkTen = 'ten';
  readonly talkJack = 'jack';
  readonly talkQueen = 'queen';
  readonly talkKing = 'king';
  readonly talkAce = 'ace';
  readonly talkClubs = 'clubs';
  readonly talkDiamonds = 'diamonds';
  readonly talkHearts = 'hearts';
  readonly talkSpades = 'spades';
  /**
   * Expects words that are already in English, such as talkAce and talkSpades, which give "ace of
   * spades". It does no lookup, so a raw code would be read out as it is.
   */
  talkCard(rank: string, suit: string): string {
    return `${rank} of ${suit}`;
  }
  /**
   * Includes its article so that it can stand wherever a talkCard phrase would, for instance in a
   * list of cards.
   */
  readonly talkHiddenCard = 'a hidden card';
  /**
   * Has no spaces around it, so the code that joins a list must add them.
   */
  readonly talkAnd = 'and';
  readonly talkHighCard = 'High card';
  readonly talkPair = 'Pair';
  readonly talkTwoPair = 'Two pair';
  readonly talkThreeOfAKind = 'Three of a kind';
  readonly talkStraight = 'Straight';
  readonly talkFlush = 'Flush';
  readonly talkFullHouse = 'Full house';
  readonly talkFourOfAKind = 'Four of a kind';
  readonly talkStraightFlush = 'Straight flush';
  readonly talkRoyalFlush = 'Royal flush';
  talkNewHand(cards: string): string {
    return `New hand: you have ${cards}`;
  }
  /**
   * A separate text for a hand whose cards are not given, because talkNewHand with an empty string
   * would break off after "you have".
   */
  readonly talkNewHandWithoutCards = 'New hand';
  talkYourCards(cards: string): string {
    return `Your cards: ${cards}`;
  }
  readonly talkNoCards = 'You have no cards';
  /**
   * Receives the cards as one joined string and does not check how many there are. talkTurn and
   * talkRiver follow the same pattern with a single card.
   */
  talkFlop(cards: string): string {
    return `Flop: ${cards}`;
  }
  talkTurn(card: string): string {
    return `Turn: ${card}`;
  }
  talkRiver(card: string): string {
    return `River: ${card}`;
  }
  talkBoard(cards: string): string {
    return `Board: ${cards}`;
  }
  readonly talkEmptyBoard = 'No cards on the board';
  readonly talkYou = 'You';
  /**
   * The "name: action" form leaves the verb unconjugated, so it also reads correctly with talkYou
   * as the name: "You: fold". The same holds for the check, call, bet, raise and all-in phrases
   * below.
   */
  talkFolds(name: string): string {
    return `${name}: fold`;
  }
  talkChecks(name: string): string {
    return `${name}: check`;
  }
  talkCalls(name: string, amount: number): string {
    return `${name}: call ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}: bet ${amount}`;
  }
  /**
   * "Raise to" names the level reached, not the increase. If a bet goes from 20 to 60, the amount
   * has to be 60; passing 40 would announce a wrong figure. Like the other talk phrases, it
   * carries no dollar sign.
   */
  talkRaises(name: string, amount: number): string {
    return `${name}: raise to ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}: all-in, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} shows ${cards}`;
  }
  talkWins(name: string, amount: number): string {
    return `${name} wins ${amount}`;
  }
  /**
   * Needed beside talkWins because the verb changes with the person: talkWins with talkYou would
   * say "You wins 50". talkYouWinGame exists next to talkWinsGame for the same reason.
   */
  talkYouWin(amount: number): string {
    return `You win ${amount}`;
  }
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} wins the game`;
  }
  readonly talkYouWinGame = 'You win the game';
  talkLeaves(name: string): string {
    return `${name} left the room`;
  }
  talkVoteOn(name: string): string {
    return `Players are voting to remove ${name}`;
  }
  talkChat(author: string, text: string): string {
    return `${author} says: ${text}`;
  }
  talkChatWithoutAuthor(text: string): string {
    return `Message: ${text}`;
  }
  /**
   * The details are inserted after the colon as one string. The lower-case fragments that follow,
   * such as "20 to call" and "bank 60", are worded to fit there once the caller has joined them.
   */
  talkYourMove(details: string): string {
    return `Your move: ${details}`;
  }
  /**
   * Does not treat zero specially: 0 gives "0 to call". The caller picks talkNothingToCall when
   * there is nothing to pay.
   */
  talkToCall(amount: number): string {
    return `${amount} to call`;
  }
  readonly talkNothingToCall = 'nothing to call';
  talkBank(amount: number): string {
    return `bank ${amount}`;
  }
  /**
   * Only exactly 1 takes the singular: 1 gives "1 second left", while 0 gives "0 seconds left" and
   * 1.5 gives "1.5 seconds left".
   */
  talkSecondsLeft(seconds: number): string {
    return `${seconds} ${seconds === 1 ? 'second' : 'seconds'} left`;
  }
  readonly talkTable = 'Poker table';
  readonly talkOutline = 'Table outline';
  readonly talkSeats = 'Seats';
  /**
   * Prints the order unchanged, so the caller decides where counting starts; an index of 0 would
   * be announced as "Seat 0".
   */
  talkSeat(order: number, name: string): string {
    return `Seat ${order}: ${name}`;
  }
  talkStack(amount: number): string {
    return `stack ${amount}`;
  }
  talkBet(amount: number): string {
    return `bet ${amount}`;
  }
  /**
   * From here to talkToMove the texts are lower-case state fragments, suited to following a seat's
   * name or stack in one description. Capitalised counterparts such as handFolded stand alone and
   * are not interchangeable with them.
   */
  readonly talkChecked = 'checked';
  readonly talkFolded = 'folded';
  readonly talkAllIn = 'all-in';
  readonly talkLeft = 'left the room';
  readonly talkNoChips = 'no chips left';
  readonly talkDealer = 'dealer';
  readonly talkSmallBlind = 'small blind';
  readonly talkBigBlind = 'big blind';
  readonly talkToMove = 'to move';
  talkRound(round: number, minBet: number): string {
    return `Round ${round}, minimal bet ${minBet}`;
  }
  /**
   * The plural depends on the period alone, not on the round: roundInfoName(3, 1) ends its middle
   * part with "every 1 round", and roundInfoName(1, 5) with "every 5 rounds". Both arguments are
   * numbers, so a swap would go unnoticed by the compiler.
   */
  roundInfoName(round: number, period: number): string {
    return `Round ${round}, blinds rise every ${period} ${period === 1 ? 'round' : 'rounds'} — game information`;
  }
  readonly talkEvents = 'Table events';
  readonly talkYourTurn = 'Your turn';
  readonly talkSetting = 'Table announcements';
  readonly talkSettingDescription = 'What a screen reader is told during a game';
  /**
   * The three level names are choices for talkSetting, running from every event, through the
   * player's own turn and results, to silence.
   */
  readonly talkLevelAll = 'All events';
  readonly talkLevelTurnAndResults = 'My turn and results';
  readonly talkLevelOff = 'Off';
}
