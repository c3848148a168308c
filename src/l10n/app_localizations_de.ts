/*
 * Supplies the German wording of the poker interface, from buttons and dialogs to the sentences
 * spoken by a screen reader. Fixed texts are fields, while texts with values are methods that put
 * their arguments into a template and return the finished string. No method reads or changes
 * state, so one frozen instance, created in app_localizations.ts, can serve all callers in any
 * order. Where a counted noun follows a number, the method prints the number itself and lets
 * pluralForm pick the noun.
 */
import { pluralForm } from './plural';
import type { AppLocalizations } from './app_localizations';

/** German texts. */
export class AppLocalizationsDe implements AppLocalizations {
  readonly language = 'Sprache';
  readonly offlineNotice =
    'Sie sind offline. Ihr Konto wird geladen, sobald die Verbindung wieder da ist.';
  /**
   * Bare caption without a value; autostart(minutes) below builds the version with the number.
   */
  readonly autostartLabel = 'Autostart';
  readonly betAmount = 'Einsatzhöhe';
  /**
   * The first dollar sign is literal text and the second opens the placeholder, so 500 gives
   * "$500". The number is inserted without digit grouping, which the tests require.
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Letzte Hände';
  readonly handReplayTitle = 'Hand ansehen';
  /**
   * Also tells the user how to fill the list, since it stands in for an empty one.
   */
  readonly handsEmpty = 'Noch keine Hände – spiel eine Partie, dann erscheinen sie hier';
  readonly handsOpenFile = 'Hand-Datei öffnen';
  readonly handFolded = 'Gepasst';
  /**
   * The reason is appended unchanged after the colon, in whatever language it arrives, so it has
   * to make sense as the end of the sentence.
   */
  handsUnavailable(reason: string): string {
    return `Die auf diesem Telefon gespeicherten Hände konnten nicht gelesen werden: ${reason}`;
  }
  readonly handMissing = 'Diese Hand ist nicht mehr auf diesem Telefon';
  readonly handFileNewer =
    'Diese Hand wurde von einer neueren Version von Velmora gespeichert. Aktualisiere die App, um sie anzusehen.';
  readonly handFileBroken =
    'Diese Datei ist keine von Velmora gespeicherte Hand oder sie ist beschädigt.';
  readonly handPlay = 'Abspielen';
  readonly handPause = 'Pause';
  readonly handStepForward = 'Nächster Schritt';
  readonly handStepBack = 'Schritt zurück';
  readonly handSpeed = 'Tempo';
  readonly handShare = 'Teilen';
  readonly handYourSeat = 'Du';
  /**
   * Addresses the user, whereas handFolded is the bare participle without a person. Keep the two
   * apart when rewording.
   */
  readonly youFolded = 'Du hast gepasst';
  readonly youChecked = 'Du hast gecheckt';
  /**
   * German puts the participle last, so the amount stands inside the sentence: 40 gives "Du hast
   * $40 mitgegangen". Callers cannot build this by appending a number to a fixed text.
   */
  youCalled(amount: number): string {
    return `Du hast $${amount} mitgegangen`;
  }
  youBet(amount: number): string {
    return `Du hast $${amount} gesetzt`;
  }
  youRaised(amount: number): string {
    return `Du hast um $${amount} erhöht`;
  }
  youWentAllIn(amount: number): string {
    return `Du bist mit $${amount} all-in gegangen`;
  }
  readonly removeMyData = 'Meine Daten entfernen';
  readonly removeMyDataQuestion =
    'Die Hände entfernen, die dieses Telefon für dein Konto speichert?';
  readonly removeMyDataDone = 'Deine Hände wurden von diesem Telefon entfernt';
  readonly roomCreator = 'Erstellt von';
  readonly roomPasswordProtected = 'Passwort erforderlich';
  /**
   * The unit "Runden" is part of the name, so a plain number shown with it is understood as
   * rounds.
   */
  readonly roomPeriod = 'Blind-Erhöhung, Runden';
  readonly roomPlayers = 'Spieler';
  readonly roomStartingSum = 'Startsumme';
  readonly screenAchievements = 'Erfolge';
  readonly screenBan = 'Gesperrt';
  readonly screenCreateRoom = 'Neuer Raum';
  readonly screenGame = 'Tisch';
  readonly screenLobby = 'Lobby';
  readonly screenMainMenu = 'Hauptmenü';
  readonly screenName = 'Ihr Name';
  readonly screenSettings = 'Einstellungen';
  readonly screenTop = 'Bestenliste';
  readonly screenUpdate = 'Update erforderlich';
  readonly screenVerify = 'E-Mail-Bestätigung';
  readonly screenWaitingRoom = 'Warteraum';
  readonly lookBlueFelt = 'Blauer Filz, Holzbande';
  readonly lookBlueLattice = 'Blaues Gitter';
  readonly lookBlueRings = 'Blaue Ringe';
  readonly lookBurgundyDamask = 'Bordeaux-Damast';
  readonly lookGoldRays = 'Goldene Strahlen auf Schwarz';
  readonly lookGreenFelt = 'Grüner Filz, schwarze Bande';
  readonly lookGreenLattice = 'Grünes Gitter';
  readonly lookGreenRosettes = 'Grüne Rosetten';
  readonly lookGreyFelt = 'Grauer Filz, hellbraune Bande';
  readonly lookPurpleSuits = 'Violette Kartensymbole';
  readonly lookRedFelt = 'Roter Filz, schwarze Bande';
  readonly lookRedLattice = 'Rotes Gitter';
  readonly lookTealZigzag = 'Türkises Zickzack';
  /**
   * Button-style label with the amount in brackets: 500 gives "All-in ($500)". The dollar sign is
   * written here, so callers pass the bare number.
   */
  allIn(amount: number): string {
    return `All-in ($${amount})`;
  }
  readonly allInBold = 'ALL-IN';
  readonly applyButton = 'Übernehmen';
  readonly areYouReady = 'Bist du bereit?';
  /**
   * pluralForm supplies just the noun, chosen by the same number that the template prints: 15
   * gives "Autostart: 15 Minuten", and 1 takes the form "Minute".
   */
  autostart(minutes: number): string {
    return `Autostart: ${minutes} ${pluralForm('de', minutes, { one: 'Minute', other: 'Minuten' })}`;
  }
  readonly autostartInfo =
    'Nach Ablauf dieser Zeit startet das Spiel im Raum, wenn mehr als eine Person darin ist – sonst wird der Raum geschlossen.';
  readonly backButton = 'Zurück';
  readonly backgroundDesign = 'Hintergrund';
  /**
   * The date arrives as finished text and is not formatted here. It must stay inside the sentence,
   * as in "bis zum 01/02/2030 wegen"; a test checks that it is neither first nor last.
   */
  banText(date: string): string {
    return `Du wurdest bis zum ${date} wegen unangemessenen Verhaltens gesperrt`;
  }
  readonly betIncreasePeriod = 'Intervall der Einsatzerhöhung';
  /**
   * Same scheme as autostart: 10 gives "Blinds steigen alle 10 Runden". roundInfoName repeats this
   * wording, so change both together.
   */
  blindIncreasePeriod(rounds: number): string {
    return `Blinds steigen alle ${rounds} ${pluralForm('de', rounds, { one: 'Runde', other: 'Runden' })}`;
  }
  readonly blockingPlayers = 'Spieler blockieren';
  readonly bots = 'Bots';
  /**
   * The infinitive names the action on offer, with its price: 40 gives "Mitgehen ($40)".
   */
  call(amount: number): string {
    return `Mitgehen ($${amount})`;
  }
  /**
   * Ends in a space and in the article "den", because settingsWord completes the sentence: "in den
   * " plus "Einstellungen". The article has to agree with that noun, so the two texts can only be
   * reworded together.
   */
  readonly canEnableTracking =
    'Benachrichtigungen über offene öffentliche Räume aktivierst du in den ';
  readonly cancelButton = 'Abbrechen';
  readonly cardBackDesign = 'Kartenrücken';
  readonly chat = 'Chat';
  readonly check = 'Checken';
  /**
   * Not the capitals of check, which is the verb "Checken"; the capital variants are texts of
   * their own and cannot be produced by upper-casing.
   */
  readonly checkBold = 'CHECK';
  readonly close = 'Schließen';
  readonly closeRoom = 'Raum schließen';
  readonly codeFromEmail = 'Code aus der E-Mail';
  readonly complain = 'Melden';
  readonly complainDescription =
    'Verhalten sich die Spieler, die du blockiert hast, daneben: beleidigen sie, fluchen sie oder verzögern sie absichtlich das Spiel?';
  readonly complaintSent = 'Meldung gesendet';
  readonly complaintSentDescription = 'Deine Meldung wurde gesendet';
  readonly confirmed = 'Bestätigt';
  /**
   * Quotes the label held in confirmed. If that label changes, this sentence has to follow, or it
   * sends the user to a button that has another name.
   */
  readonly confirmedDescription =
    'Sieh in deinem Posteingang nach und bestätige deine E-Mail-Adresse (schau auch in den Spam-Ordner). Tippe dann auf „Bestätigt“.';
  readonly connectionLost = 'Verbindung unterbrochen — wird wiederhergestellt…';
  readonly couldNotCreateRoom = 'Der Raum konnte nicht erstellt werden. Versuch es noch einmal';
  readonly couldNotUpdateSettings =
    'Die Einstellungen konnten nicht gespeichert werden. Versuch es noch einmal';
  readonly createAccount = 'Konto erstellen';
  readonly createPassword = 'Passwort festlegen';
  readonly createPasswordToEnterRoom = 'Lege ein Passwort für den Zutritt zum Pokerraum fest';
  readonly createRoom = 'Raum erstellen';
  readonly currentMinimalBet = 'Aktueller Mindesteinsatz';
  readonly dataUpdateProblem = 'Fehler beim Aktualisieren der Daten';
  readonly decreaseLevel = 'Zu Beginn des nächsten Monats sinkt dein Level';
  readonly deleteAccount = 'Konto löschen';
  readonly doYouWantToCloseRoom = 'Möchtest du den Raum schließen?';
  /**
   * Uses the German pair of quotation marks, low before and high after the name. The name goes in
   * as it is, so quotes inside it simply appear between them.
   */
  doYouWantToEnter(roomName: string): string {
    return `Möchtest du den Raum „${roomName}“ betreten?`;
  }
  readonly doYouWantToLeave = 'Möchtest du das Spiel verlassen?';
  readonly doYouWantToLeaveRoom = 'Möchtest du den Raum verlassen?';
  readonly empty = 'Frei';
  /**
   * The six hours are plain words in this text and again in placeTableDescription; nothing ties
   * them to a setting, so a changed interval means editing both.
   */
  readonly emptyPlaceTableDescription =
    'Spiel eine Partie, damit du einen Platz in der Tabelle bekommst. Die Plätze werden alle 6 Stunden neu berechnet';
  readonly enter = 'Betreten';
  readonly enterCodeFromEmail = 'Gib den Code aus deiner E-Mail ein';
  readonly enterNewPassword = 'Gib ein neues Passwort ein';
  readonly enterPassword = 'Passwort eingeben';
  readonly enterRoom = 'Raum betreten';
  readonly enterRoomName = 'Gib einen Namen für den Raum ein';
  readonly enterValidEmailAddress = 'Bitte gib eine gültige E-Mail-Adresse ein';
  readonly enterYourAccountName = 'Gib deinen Nickname ein';
  readonly enterYourEmail = 'E-Mail-Adresse eingeben';
  readonly enterYourEmailAddressToContinue = 'Gib deine E-Mail-Adresse ein, um fortzufahren';
  readonly enterYourName = 'Gib deinen Namen ein';
  readonly enterYourPassword = 'Gib dein Passwort ein';
  readonly error = 'Fehler';
  readonly errorComplainDescription = 'Die Meldung konnte nicht gesendet werden';
  readonly errorEmailConfirmationText = 'Du musst deine E-Mail-Adresse noch bestätigen';
  readonly errorEmailConfirmationTitle = 'E-Mail nicht bestätigt';
  readonly errorEmailSending = 'Die E-Mail konnte nicht gesendet werden';
  readonly errorFailedToCreateAccountTitle = 'Das Konto konnte nicht erstellt werden';
  readonly errorFailedToCreateNewPasswordTitle =
    'Das neue Passwort konnte nicht gespeichert werden';
  readonly errorFailedToEnterName = 'Der Name konnte nicht gespeichert werden';
  readonly errorFailedToLogoutTitle = 'Abmelden fehlgeschlagen';
  readonly errorFailedToSendTheCodeTitle = 'Der Code konnte nicht gesendet werden';
  readonly errorFailedToSignInTitle = 'Anmelden fehlgeschlagen';
  readonly errorInvalidEmailTitle = 'Ungültige E-Mail-Adresse';
  readonly flush = 'FLUSH';
  readonly fold = 'Passen';
  /**
   * Past participle, the state of having folded, while fold is the infinitive "Passen" for the
   * action.
   */
  readonly foldBold = 'GEPASST';
  readonly forgotPassword = 'Passwort vergessen?';
  readonly fourOfAKind = 'VIERLING';
  readonly fullHouse = 'FULL HOUSE';
  readonly gameInformation = 'SPIELINFORMATIONEN';
  readonly gameStartNotificationDescription =
    'Wenn du einen Raum erstellt hast oder einem beigetreten bist, bekommst du zum Spielbeginn eine Push-Benachrichtigung – auch wenn die App geschlossen ist';
  readonly gameStartNotificationTitle = 'Benachrichtigung bei Spielbeginn';
  readonly gamesPlayed = 'Gespielte Spiele';
  readonly iReady = 'Ich bin bereit!';
  readonly internalErrorOops = 'Interner Fehler, das sollte eigentlich nicht passieren...';
  readonly invalidPassword = 'Falsches Passwort';
  /**
   * The arguments come as voters, name, votes for, but the text shows them in another order: (5,
   * 'Ann', 3) gives "Für den Rauswurf von Ann stimmen (3 / 5)". Both counts are numbers, so the
   * compiler does not catch a swap.
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Für den Rauswurf von ${name} stimmen (${votesFor} / ${voters})`;
  }
  readonly leave = 'Verlassen';
  readonly leaveReview = 'Bewertung abgeben';
  readonly leaveRoom = 'Raum verlassen';
  readonly leftStatus = 'Hat den Raum verlassen';
  readonly leftTheRoom = 'GEGANGEN';
  readonly level = 'Level';
  readonly loginFailed = 'Login fehlgeschlagen';
  readonly loser = 'AUSGESCHIEDEN';
  readonly lost = 'VERLOREN';
  readonly menuAchievements = 'Erfolge';
  readonly menuContinue = 'Weiterspielen';
  readonly menuLogout = 'Abmelden';
  readonly menuPlay = 'Spielen';
  readonly menuSettings = 'Einstellungen';
  readonly messageNotSent = 'Die Nachricht wurde nicht gesendet';
  readonly confirmingMove = 'Dein Zug wird bestätigt…';
  readonly moveNotSent = 'Nicht gesendet — tippen, um erneut zu senden';
  readonly moveRefused = 'Dein Zug wurde nicht angenommen';
  /**
   * Keeps guillemets rather than the German quotes used elsewhere in this class, because the test
   * expects «Velmora» in each catalogue but the Portuguese one.
   */
  readonly needToUpdateApp = 'Du musst die App «Velmora» aktualisieren';
  readonly newGame = 'Neues Spiel';
  readonly newPassword = 'Neues Passwort';
  readonly newPublicRoomNotificationDescription =
    'Sobald ein neuer öffentlicher Raum erstellt wird, bekommst du eine Push-Benachrichtigung – auch wenn die App geschlossen ist';
  readonly newPublicRoomNotificationTitle = 'Benachrichtigung bei neuen öffentlichen Räumen';
  readonly nextButton = 'Weiter';
  readonly nextMinimalBet = 'Nächster Mindesteinsatz';
  readonly nickname = 'Nickname';
  readonly no = 'Nein';
  readonly noOpenRooms = 'Keine offenen Räume';
  readonly noPlayers = 'Keine Spieler';
  readonly numberOfWins = 'Anzahl der Siege';
  readonly onlyPublicRoom = 'Nur öffentliche Räume';
  readonly password = 'Passwort';
  readonly passwordIsRequired = 'Passwort erforderlich';
  readonly passwordMismatch = 'Die Passwörter stimmen nicht überein';
  /**
   * "Mehr als 5" means that six characters are the shortest accepted length by this wording. The
   * limit is fixed in the text and does not follow a change of the check itself.
   */
  readonly passwordMustBeMore = 'Dein Passwort muss mehr als 5 Zeichen haben';
  readonly passwordRecovery = 'Neues Passwort festlegen';
  readonly pendingStatus = 'Ausstehend';
  /**
   * Carries two figures in words, three months and six hours; the second also appears in
   * emptyPlaceTableDescription.
   */
  readonly placeTableDescription =
    'Wenn du 3 Monate lang kein Spiel spielst, verlierst du deinen Platz in der Tabelle. Die Plätze werden alle 6 Stunden neu berechnet';
  /**
   * "Spieler" is the same in singular and plural, so this count needs no pluralForm.
   */
  playerQuantity(count: number): string {
    return `Spieler: ${count}`;
  }
  readonly pokerHandRankings = 'RANGFOLGE DER POKERHÄNDE';
  readonly pokerRoomStyle = 'Stil des Pokerraums';
  readonly pokerRoomStyleDescription =
    'Passe das Aussehen der Pokerräume ganz nach deinem Geschmack an';
  readonly positionInTable = 'Platz in der Tabelle';
  readonly publicRoom = 'Öffentlicher Raum';
  /**
   * Inserts the number ungrouped: 12000 gives "Erhöhen ($12000)".
   */
  raise(amount: number): string {
    return `Erhöhen ($${amount})`;
  }
  readonly rankAmateur = 'Amateur';
  readonly rankExpert = 'Experte';
  readonly rankGMaster = 'Großmeister';
  readonly rankGambler = 'Zocker';
  readonly rankJoker = 'Joker';
  readonly rankMaster = 'Meister';
  readonly rankNewbie = 'Neuling';
  readonly rankPro = 'PRO';
  readonly ratedGame = 'Gewertetes Spiel';
  readonly storageFailing =
    'Velmora kann deine Änderungen auf diesem Telefon gerade nicht speichern. Sie bleiben erhalten, solange die App offen ist, und werden gespeichert, sobald es geht.';
  readonly storageFull =
    'Der Speicher deines Telefons ist voll, deshalb kann Velmora deine Änderungen nicht speichern. Gib Speicher frei – sie werden gespeichert, sobald wieder Platz ist.';
  readonly requestTimedOut = 'Zeitüberschreitung';
  readonly refresh = 'Aktualisieren';
  readonly removalTitle = 'Nicht mehr im Raum';
  readonly removalVotedOut =
    'Du wurdest vom Tisch entfernt: Die anderen Spieler haben dich hinausgewählt';
  readonly removalRoomClosed = 'Der Raum wurde geschlossen';
  readonly removalNotInRoom = 'Du bist nicht mehr in diesem Raum';
  readonly removalOtherVersion =
    'Dieser Tisch nutzt eine Spielversion, die diese App nicht unterstützt';
  readonly rating = 'Wertung';
  readonly ratingTable = 'Wertungstabelle';
  readonly readyStatus = 'Bereit';
  readonly repeat = 'Wiederholen';
  readonly repeatPassword = 'Passwort wiederholen';
  /**
   * The abbreviation "Sek." serves one second as well as many, so no plural form is chosen: 119
   * gives "Code erneut senden (119 Sek.)".
   */
  resendingCode(seconds: number): string {
    return `Code erneut senden (${seconds} Sek.)`;
  }
  resendingEmail(seconds: number): string {
    return `E-Mail erneut senden (${seconds} Sek.)`;
  }
  readonly roomName = 'Name des Raums';
  /**
   * Speaks of more than 2 letters, so by this wording a name needs at least three.
   */
  readonly roomNameMustBeMore = 'Der Raumname muss mehr als 2 Buchstaben haben';
  roomNameValue(roomName: string): string {
    return `Raum: ${roomName}`;
  }
  /**
   * The limit for a room's password, more than 2 characters, differs from the one for the account
   * in passwordMustBeMore, more than 5. Do not merge the two texts.
   */
  readonly roomPasswordMustBeMore = 'Dein Passwort muss mehr als 2 Zeichen haben';
  readonly roundNumber = 'Runde';
  readonly royalFlush = 'ROYAL FLUSH';
  readonly saveButton = 'Speichern';
  readonly search = 'Suchen';
  readonly send = 'Senden';
  readonly sendCodeToEmail = 'Code per E-Mail senden';
  readonly sendEmailAgain = 'E-Mail erneut senden';
  readonly serverAnsweredWithoutToken = 'Der Server hat ohne Token geantwortet';
  /**
   * Completes canEnableTracking and therefore has to fit after "in den ". It is kept apart from
   * menuSettings, which happens to read the same.
   */
  readonly settingsWord = 'Einstellungen';
  readonly signIn = 'Anmelden';
  readonly signInGoogle = 'Mit Google anmelden';
  readonly signInWithEmail = 'Mit E-Mail anmelden';
  readonly startGame = 'Spiel starten';
  readonly startRound = 'Runde starten';
  /**
   * Shows the sum without a dollar sign, unlike the betting labels: 2000 gives "Startkapital:
   * 2000".
   */
  startingSum(sum: number): string {
    return `Startkapital: ${sum}`;
  }
  /**
   * Capital spelling of "Straße", with ß written as SS. The spoken talkStraight keeps the normal
   * spelling.
   */
  readonly straight = 'STRASSE';
  readonly straightFlush = 'STRAIGHT FLUSH';
  readonly tableDesign = 'Tischbezug';
  /**
   * The trailing space separates the words from what is drawn after them; a test insists on it.
   */
  readonly telegramChat = 'Telegram-Chat ';
  /**
   * Starts with a space for the same reason, this time towards what stands before it. The dash
   * belongs to the text and links it to the preceding words.
   */
  readonly toFindPlayers = ' – hier findest du Mitspieler';
  readonly top50 = 'Top 50';
  readonly unknown = 'Unbekannt';
  readonly update = 'Aktualisieren';
  /**
   * Takes its arguments in the same order as kickedOut and also prints votes for before voters:
   * (5, 'Ann', 3) ends in "gestimmt: 3 / 5".
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Für den Rauswurf von ${name} gestimmt: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Die Spieler stimmen über deinen Rauswurf ab – mach deinen Zug';
  readonly waitPlayers = 'Warte auf die anderen Spieler';
  waitingFor(name: string): string {
    return `Warten auf ${name}`;
  }
  readonly waitingForPlayers = 'Warten auf weitere Spieler';
  readonly yes = 'Ja';
  readonly youCanCloseApp =
    'Du kannst die App schließen oder minimieren. Sobald Spieler dazukommen, bekommst du eine Benachrichtigung.';
  /**
   * Here and in yourName the space after the colon is part of the text, as the value is drawn
   * right next to it.
   */
  readonly yourEmail = 'Deine E-Mail: ';
  readonly yourName = 'Dein Name: ';
  /**
   * The ranks are written as words and capitalized as nouns, because talkCard places them after
   * the suit and a hyphen.
   */
  readonly talkTwo = 'Zwei';
  readonly talkThree = 'Drei';
  readonly talkFour = 'Vier';
  readonly talkFive = 'Fünf';
  readonly talkSix = 'Sechs';
  readonly talkSeven = 'Sieben';
  readonly talkEight = 'Acht';
  readonly talkNine = 'Neun';
  readonly talkTen = 'Zehn';
  readonly talkJack = 'Bube';
  readonly talkQueen = 'Dame';
  readonly talkKing = 'König';
  readonly talkAce = 'Ass';
  readonly talkClubs = 'Kreuz';
  readonly talkDiamonds = 'Karo';
  readonly talkHearts = 'Herz';
  readonly talkSpades = 'Pik';
  /**
   * German names the suit first, so the arguments swap places: ('Ass', 'Pik') gives "Pik-Ass".
   * Both are strings, so a caller that swaps them gets no compile error.
   */
  talkCard(rank: string, suit: string): string {
    return `${suit}-${rank}`;
  }
  /**
   * Carries its article and a small initial, so it can stand in a list of cards in the middle of a
   * sentence.
   */
  readonly talkHiddenCard = 'eine verdeckte Karte';
  /**
   * The bare word, without spaces around it; whoever joins the list has to add them.
   */
  readonly talkAnd = 'und';
  readonly talkHighCard = 'Höchste Karte';
  readonly talkPair = 'Paar';
  readonly talkTwoPair = 'Zwei Paare';
  readonly talkThreeOfAKind = 'Drilling';
  readonly talkStraight = 'Straße';
  readonly talkFlush = 'Flush';
  readonly talkFullHouse = 'Full House';
  readonly talkFourOfAKind = 'Vierling';
  readonly talkStraightFlush = 'Straight Flush';
  readonly talkRoyalFlush = 'Royal Flush';
  /**
   * Expects the cards as one finished phrase: "Pik-Ass und Herz-Zwei" gives "Neue Hand: Du hast
   * Pik-Ass und Herz-Zwei". An empty phrase would leave the sentence hanging, which is what
   * talkNewHandWithoutCards is there to avoid.
   */
  talkNewHand(cards: string): string {
    return `Neue Hand: Du hast ${cards}`;
  }
  readonly talkNewHandWithoutCards = 'Neue Hand';
  talkYourCards(cards: string): string {
    return `Deine Karten: ${cards}`;
  }
  readonly talkNoCards = 'Du hast keine Karten';
  /**
   * Takes the flop's cards as one joined phrase, while talkTurn and talkRiver each take a single
   * card.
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
  /**
   * Has no special case for a board without cards; talkEmptyBoard is the text for that state.
   */
  talkBoard(cards: string): string {
    return `Auf dem Tisch: ${cards}`;
  }
  readonly talkEmptyBoard = 'Keine Karten auf dem Tisch';
  readonly talkYou = 'Du';
  /**
   * The colon and the noun avoid a conjugated verb, so the same template reads correctly after a
   * name and after talkYou: "Ann: Fold", "Du: Fold". talkChecks, talkCalls, talkBets, talkRaises
   * and talkGoesAllIn follow this pattern.
   */
  talkFolds(name: string): string {
    return `${name}: Fold`;
  }
  talkChecks(name: string): string {
    return `${name}: Check`;
  }
  /**
   * Spoken amounts carry no dollar sign, in contrast to the labels on screen: ('Ann', 40) gives
   * "Ann: Call 40".
   */
  talkCalls(name: string, amount: number): string {
    return `${name}: Call ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}: Einsatz ${amount}`;
  }
  /**
   * "Auf" presents the amount as the level the bet is raised to, not as the step added.
   */
  talkRaises(name: string, amount: number): string {
    return `${name}: Erhöhung auf ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}: All-in, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} zeigt ${cards}`;
  }
  talkWins(name: string, amount: number): string {
    return `${name} gewinnt ${amount}`;
  }
  /**
   * Needs a text of its own because the verb changes with the person: "Du gewinnst" against "Ann
   * gewinnt". Passing talkYou to talkWins would give the wrong form.
   */
  talkYouWin(amount: number): string {
    return `Du gewinnst ${amount}`;
  }
  /**
   * Joins the name of the hand and its cards, both already in German: ('Paar', 'Pik-Ass und
   * Herz-Ass') gives "Paar: Pik-Ass und Herz-Ass".
   */
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} gewinnt das Spiel`;
  }
  /**
   * Separate from talkWinsGame for the same reason as talkYouWin: the second person takes
   * "gewinnst".
   */
  readonly talkYouWinGame = 'Du gewinnst das Spiel';
  talkLeaves(name: string): string {
    return `${name} hat den Raum verlassen`;
  }
  talkVoteOn(name: string): string {
    return `Die Spieler stimmen über den Ausschluss von ${name} ab`;
  }
  talkChat(author: string, text: string): string {
    return `${author} schreibt: ${text}`;
  }
  /**
   * For a message with no author to name; talkChat would otherwise begin with an empty name
   * followed by "schreibt".
   */
  talkChatWithoutAuthor(text: string): string {
    return `Nachricht: ${text}`;
  }
  /**
   * The details follow the colon as one phrase. Short pieces such as those from talkToCall and
   * talkBank fit there: "Du bist am Zug: 40 zum Mitgehen, Pot 120".
   */
  talkYourMove(details: string): string {
    return `Du bist am Zug: ${details}`;
  }
  talkToCall(amount: number): string {
    return `${amount} zum Mitgehen`;
  }
  /**
   * talkToCall does not treat zero specially and would say "0 zum Mitgehen"; this is the wording
   * for a turn that costs nothing.
   */
  readonly talkNothingToCall = 'kein Einsatz zu bringen';
  talkBank(amount: number): string {
    return `Pot ${amount}`;
  }
  /**
   * Spells the unit out, unlike the "Sek." of the resend labels, so the noun has to agree: 10
   * gives "noch 10 Sekunden", and 1 takes "Sekunde".
   */
  talkSecondsLeft(seconds: number): string {
    return `noch ${seconds} ${pluralForm('de', seconds, { one: 'Sekunde', other: 'Sekunden' })}`;
  }
  readonly talkTable = 'Pokertisch';
  readonly talkOutline = 'Übersicht des Tisches';
  readonly talkSeats = 'Plätze';
  /**
   * Prints the order as received, without adding one, so a caller counting from zero has to shift
   * it first: (3, 'Ann') gives "Platz 3: Ann".
   */
  talkSeat(order: number, name: string): string {
    return `Platz ${order}: ${name}`;
  }
  talkStack(amount: number): string {
    return `Chips ${amount}`;
  }
  /**
   * Describes a bet without saying whose it is; talkBets is the variant that names the player.
   */
  talkBet(amount: number): string {
    return `Einsatz ${amount}`;
  }
  readonly talkChecked = 'Check';
  /**
   * Small initial and no subject: this is a state to be listed with a player, unlike the full
   * announcement of talkFolds.
   */
  readonly talkFolded = 'ausgestiegen';
  readonly talkAllIn = 'All-in';
  readonly talkLeft = 'hat den Raum verlassen';
  readonly talkNoChips = 'keine Chips mehr';
  readonly talkDealer = 'Dealer';
  readonly talkSmallBlind = 'Small Blind';
  readonly talkBigBlind = 'Big Blind';
  readonly talkToMove = 'am Zug';
  /**
   * Both numbers are bare, and the minimum bet has no dollar sign: (4, 20) gives "Runde 4,
   * Mindesteinsatz 20".
   */
  talkRound(round: number, minBet: number): string {
    return `Runde ${round}, Mindesteinsatz ${minBet}`;
  }
  /**
   * The plural depends on period alone, since round is an ordinal after its noun: (4, 10) gives
   * "Runde 4, Blinds steigen alle 10 Runden — Spielinformationen".
   */
  roundInfoName(round: number, period: number): string {
    return `Runde ${round}, Blinds steigen alle ${period} ${pluralForm('de', period, { one: 'Runde', other: 'Runden' })} — Spielinformationen`;
  }
  readonly talkEvents = 'Geschehen am Tisch';
  readonly talkYourTurn = 'Dein Zug';
  readonly talkSetting = 'Ansagen am Tisch';
  readonly talkSettingDescription = 'Was ein Screenreader während des Spiels ansagt';
  readonly talkLevelAll = 'Alle Ereignisse';
  /**
   * Worded from the user's side, "Mein Zug", as an option he picks, whereas talkYourTurn addresses
   * him with "Dein Zug".
   */
  readonly talkLevelTurnAndResults = 'Mein Zug und Ergebnisse';
  readonly talkLevelOff = 'Aus';
}
