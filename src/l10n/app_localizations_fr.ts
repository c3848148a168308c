import { pluralForm } from './plural';
import type { AppLocalizations } from './app_localizations';

/** French texts. */
export class AppLocalizationsFr implements AppLocalizations {
  readonly language = 'Langue';
  readonly offlineNotice =
    'Vous êtes hors ligne. Votre compte se chargera dès le retour de la connexion.';
  readonly autostartLabel = 'Démarrage automatique';
  readonly betAmount = 'Montant de la mise';
  /**
   * The currency sign stands before the number, as in the other amount texts of this class, so 20
   * gives "$20". The number is not localised: 1234.5 keeps its point and gets no group separator.
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Dernières mains';
  readonly handReplayTitle = 'Revoir la main';
  /**
   * Uses the typographic apostrophe, which can sit inside a single-quoted string. Texts with a
   * straight apostrophe are written in double quotes instead, so that no escaping is needed.
   */
  readonly handsEmpty = 'Aucune main pour l’instant — jouez une partie et elles apparaîtront ici';
  readonly handsOpenFile = 'Ouvrir un fichier de main';
  readonly handFolded = 'Couché';
  /**
   * The reason is added unchanged after the colon, so whatever language it arrives in is what the
   * user reads.
   */
  handsUnavailable(reason: string): string {
    return `Les mains gardées sur ce téléphone n’ont pas pu être lues : ${reason}`;
  }
  readonly handMissing = 'Cette main n’est plus sur ce téléphone';
  /**
   * Tells the user to update, which only helps when the file comes from a newer version.
   * handFileBroken covers files that are damaged or were not saved by this app, where updating
   * would be useless advice.
   */
  readonly handFileNewer =
    'Cette main a été enregistrée par une version plus récente de Velmora. Mettez l’application à jour pour la voir.';
  readonly handFileBroken =
    'Ce fichier n’est pas une main enregistrée par Velmora, ou il est endommagé.';
  /**
   * "Lecture" is the playback sense of play. menuPlay uses "Jouer" for starting a game, so one
   * string can't serve both.
   */
  readonly handPlay = 'Lecture';
  readonly handPause = 'Pause';
  readonly handStepForward = 'Étape suivante';
  readonly handStepBack = 'Étape précédente';
  readonly handSpeed = 'Vitesse';
  readonly handShare = 'Partager';
  readonly handYourSeat = 'Vous';
  readonly youFolded = 'Vous vous êtes couché';
  /**
   * This past-tense message uses the borrowed verb "checker", while the button in check and the
   * announcements say "parole". A search for only one of the words misses the other texts about
   * the same action.
   */
  readonly youChecked = 'Vous avez checké';
  youCalled(amount: number): string {
    return `Vous avez suivi $${amount}`;
  }
  youBet(amount: number): string {
    return `Vous avez misé $${amount}`;
  }
  youRaised(amount: number): string {
    return `Vous avez relancé $${amount}`;
  }
  /**
   * "Faire tapis" is the French expression for going all-in, so the amount is attached with
   * "avec": 300 gives "Vous avez fait tapis avec $300".
   */
  youWentAllIn(amount: number): string {
    return `Vous avez fait tapis avec $${amount}`;
  }
  readonly removeMyData = 'Supprimer mes données';
  /**
   * The scope is limited to hands stored on this phone for the account. It doesn't speak of
   * deleting the account, which is deleteAccount.
   */
  readonly removeMyDataQuestion = 'Supprimer les mains que ce téléphone garde pour votre compte ?';
  readonly removeMyDataDone = 'Vos mains ont été supprimées de ce téléphone';
  /**
   * Feminine agreement with "salle". It would need a new ending if the room were called by a
   * masculine noun.
   */
  readonly roomCreator = 'Créée par';
  readonly roomPasswordProtected = 'Mot de passe requis';
  /**
   * Carries the unit in the label, "en manches", so the value next to it needs no noun of its own.
   */
  readonly roomPeriod = 'Hausse des blindes, en manches';
  readonly roomPlayers = 'Joueurs';
  readonly roomStartingSum = 'Somme de départ';
  readonly screenAchievements = 'Succès';
  readonly screenBan = 'Compte bloqué';
  readonly screenCreateRoom = 'Nouvelle salle';
  readonly screenGame = 'Table';
  readonly screenLobby = 'Salons';
  readonly screenMainMenu = 'Menu principal';
  readonly screenName = 'Votre nom';
  readonly screenSettings = 'Paramètres';
  readonly screenTop = 'Meilleurs joueurs';
  readonly screenUpdate = 'Mise à jour requise';
  readonly screenVerify = "Confirmation de l'e-mail";
  readonly screenWaitingRoom = "Salle d'attente";
  /**
   * "Tapis" means the table felt here, but the all-in move in allIn, allInBold and talkAllIn. A
   * blanket replacement of the word would damage one of the two meanings.
   */
  readonly lookBlueFelt = 'Tapis bleu, bord en bois';
  readonly lookBlueLattice = 'Treillis bleu';
  readonly lookBlueRings = 'Anneaux bleus';
  readonly lookBurgundyDamask = 'Damas bordeaux';
  readonly lookGoldRays = 'Rayons dorés sur noir';
  readonly lookGreenFelt = 'Tapis vert, bord noir';
  readonly lookGreenLattice = 'Treillis vert';
  readonly lookGreenRosettes = 'Rosaces vertes';
  readonly lookGreyFelt = 'Tapis gris, bord fauve';
  readonly lookPurpleSuits = 'Enseignes violettes';
  readonly lookRedFelt = 'Tapis rouge, bord noir';
  readonly lookRedLattice = 'Treillis rouge';
  readonly lookTealZigzag = 'Zigzag bleu-vert';
  allIn(amount: number): string {
    return `Tapis ($${amount})`;
  }
  readonly allInBold = 'TAPIS';
  readonly applyButton = 'Appliquer';
  readonly areYouReady = 'Êtes-vous prêt\u00a0?';
  /**
   * The noun is picked by pluralForm from the printed number, for example "5 minutes". French also
   * uses the singular for 0, unlike Spanish, so the language tag matters and a copy of this call
   * for another language must change it.
   */
  autostart(minutes: number): string {
    return `Démarrage automatique\u00a0: ${minutes} ${pluralForm('fr', minutes, { one: 'minute', other: 'minutes' })}`;
  }
  /**
   * Describes the outcome at the end of the delay: more than one person starts the game, otherwise
   * the room closes. The threshold exists here only as words and must be kept in step by hand.
   */
  readonly autostartInfo =
    "Passé ce délai, la partie commencera s'il y a plus d'une personne dans la salle, sinon la salle sera fermée.";
  readonly backButton = 'Retour';
  readonly backgroundDesign = 'Arrière-plan';
  /**
   * "Jusqu'au" already contains the article, so the date must be passed without one and in its
   * final format.
   */
  banText(date: string): string {
    return `Vous avez été banni pour comportement inapproprié jusqu'au ${date}`;
  }
  readonly betIncreasePeriod = "Période d'augmentation des mises";
  /**
   * The phrase is fixed in the plural and makes no pluralForm call: 5 gives "toutes les 5
   * manches". roundInfoName words its interval in the same fixed way.
   */
  blindIncreasePeriod(rounds: number): string {
    return `Augmentation des blindes\u00a0: toutes les ${rounds} manches`;
  }
  readonly blockingPlayers = 'Bloquer des joueurs';
  readonly bots = 'Bots';
  /**
   * Bracketed amount after the infinitive, as in raise and allIn: 40 gives "Suivre ($40)". The
   * spoken counterpart talkCalls leaves out the currency sign.
   */
  call(amount: number): string {
    return `Suivre ($${amount})`;
  }
  /**
   * An open sentence that ends in "les " and waits for a plural noun. settingsWord, "paramètres",
   * completes it, so the space and the article both have to stay.
   */
  readonly canEnableTracking =
    'Vous pouvez activer le suivi des salles publiques ouvertes dans les ';
  readonly cancelButton = 'Annuler';
  readonly cardBackDesign = 'Dos des cartes';
  readonly chat = 'Discussion';
  /**
   * "Parole" is a noun, so the button, its capital form and talkChecked can share the word. The
   * fold texts can't, as "Se coucher" names the action and "COUCHÉ" the resulting state.
   */
  readonly check = 'Parole';
  readonly checkBold = 'PAROLE';
  readonly close = 'Fermer';
  readonly closeRoom = 'Fermer la salle';
  readonly codeFromEmail = 'Code reçu par e-mail';
  readonly complain = 'Signaler';
  readonly complainDescription =
    'Les joueurs que vous avez bloqués se comportent-ils mal\u00a0: insultes, grossièretés, retard volontaire de la partie\u00a0?';
  readonly complaintSent = 'Signalement envoyé';
  readonly complaintSentDescription = 'Votre signalement a bien été envoyé';
  readonly confirmed = 'Confirmé';
  /**
   * Repeats the label from confirmed between guillemets. Renaming that button means editing this
   * sentence too.
   */
  readonly confirmedDescription =
    'Consultez votre boîte de réception et confirmez votre adresse e-mail (pensez à vérifier vos spams). Appuyez ensuite sur «\u00a0Confirmé\u00a0».';
  readonly connectionLost = 'Connexion perdue — reconnexion…';
  readonly couldNotCreateRoom = 'Impossible de créer la salle. Réessayez';
  readonly couldNotUpdateSettings = 'Impossible de mettre à jour les paramètres. Réessayez';
  readonly createAccount = 'Créer un compte';
  readonly createPassword = 'Créez votre mot de passe';
  readonly createPasswordToEnterRoom = 'Créez un mot de passe pour accéder à la salle de poker';
  readonly createRoom = 'Créer une salle';
  readonly currentMinimalBet = 'Mise minimale actuelle';
  readonly dataUpdateProblem = 'Problème de mise à jour des données';
  readonly decreaseLevel = 'Au début du mois prochain, votre niveau va baisser';
  readonly deleteAccount = 'Supprimer le compte';
  readonly doYouWantToCloseRoom = 'Voulez-vous fermer la salle\u00a0?';
  doYouWantToEnter(roomName: string): string {
    return `Voulez-vous entrer dans la salle «\u00a0${roomName}\u00a0»\u00a0?`;
  }
  /**
   * Speaks of leaving the game, "la partie", while the next text speaks of leaving the room. They
   * are different questions, so each needs its own dialog.
   */
  readonly doYouWantToLeave = 'Voulez-vous quitter la partie\u00a0?';
  readonly doYouWantToLeaveRoom = 'Voulez-vous quitter la salle\u00a0?';
  readonly empty = 'Libre';
  /**
   * The six-hour interval is repeated in placeTableDescription. Both sentences must change if the
   * schedule does.
   */
  readonly emptyPlaceTableDescription =
    'Jouez une partie pour obtenir votre place au classement. Les places sont recalculées toutes les 6 heures';
  readonly enter = 'Entrer';
  readonly enterCodeFromEmail = 'Saisissez le code reçu par e-mail';
  readonly enterNewPassword = 'Saisissez un nouveau mot de passe';
  readonly enterPassword = 'Saisissez le mot de passe';
  readonly enterRoom = 'Entrer dans la salle';
  readonly enterRoomName = 'Saisissez le nom de la salle';
  readonly enterValidEmailAddress = 'Veuillez saisir une adresse e-mail valide';
  readonly enterYourAccountName = 'Saisissez votre pseudo';
  readonly enterYourEmail = 'Saisissez votre e-mail';
  readonly enterYourEmailAddressToContinue = 'Saisissez votre adresse e-mail pour continuer';
  readonly enterYourName = 'Saisissez votre nom';
  readonly enterYourPassword = 'Saisissez votre mot de passe';
  readonly error = 'Erreur';
  readonly errorComplainDescription = "Impossible d'envoyer le signalement";
  readonly errorEmailConfirmationText = 'Vous devez confirmer votre adresse e-mail';
  readonly errorEmailConfirmationTitle = 'E-mail non confirmé';
  readonly errorEmailSending = "Impossible d'envoyer l'e-mail";
  readonly errorFailedToCreateAccountTitle = 'Impossible de créer le compte';
  readonly errorFailedToCreateNewPasswordTitle = 'Impossible de créer le nouveau mot de passe';
  readonly errorFailedToEnterName = "Impossible d'enregistrer le nom";
  readonly errorFailedToLogoutTitle = 'Échec de la déconnexion';
  readonly errorFailedToSendTheCodeTitle = "Impossible d'envoyer le code";
  readonly errorFailedToSignInTitle = 'Échec de la connexion';
  readonly errorInvalidEmailTitle = 'E-mail invalide';
  /**
   * Capital forms of the hand names for display. The announcement names, such as talkFlush with
   * "Couleur", are separate fields and don't follow edits made here.
   */
  readonly flush = 'COULEUR';
  readonly fold = 'Se coucher';
  readonly foldBold = 'COUCHÉ';
  readonly forgotPassword = 'Mot de passe oublié\u00a0?';
  readonly fourOfAKind = 'CARRÉ';
  readonly fullHouse = 'FULL';
  readonly gameInformation = 'INFORMATIONS SUR LA PARTIE';
  readonly gameStartNotificationDescription =
    "Si vous avez créé ou rejoint une salle, vous recevrez une notification push au début de la partie, même si l'application est fermée";
  readonly gameStartNotificationTitle = 'Notification de début de partie';
  readonly gamesPlayed = 'Parties jouées';
  readonly iReady = 'Je suis prêt\u00a0!';
  readonly internalErrorOops = "Erreur interne, cela n'aurait pas dû arriver...";
  readonly invalidPassword = 'Mot de passe incorrect';
  /**
   * Takes the total number of voters first and the votes in favour last, but prints them the other
   * way round: kickedOut(6, 'Luc', 4) gives "Voter pour exclure Luc (4 / 6)". Swapped numbers
   * would still compile and show "(6 / 4)".
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Voter pour exclure ${name} (${votesFor} / ${voters})`;
  }
  readonly leave = 'Quitter';
  readonly leaveReview = 'Laisser un avis';
  readonly leaveRoom = 'Quitter la salle';
  readonly leftStatus = 'A quitté la salle';
  readonly leftTheRoom = 'A QUITTÉ LA SALLE';
  readonly level = 'Niveau';
  /**
   * Same wording as errorFailedToSignInTitle, though the fields are independent, so a correction
   * made in one doesn't reach the other.
   */
  readonly loginFailed = 'Échec de la connexion';
  readonly loser = 'ÉLIMINÉ';
  readonly lost = 'PERDU';
  readonly menuAchievements = 'Succès';
  readonly menuContinue = 'Continuer';
  readonly menuLogout = 'Se déconnecter';
  readonly menuPlay = 'Jouer';
  readonly menuSettings = 'Paramètres';
  readonly messageNotSent = "Le message n'a pas été envoyé";
  readonly confirmingMove = 'Confirmation de votre coup…';
  readonly moveNotSent = 'Non envoyé — touchez pour renvoyer';
  readonly moveRefused = "Votre coup n'a pas été accepté";
  readonly needToUpdateApp = "Vous devez mettre à jour l'application «\u00a0Velmora\u00a0»";
  readonly newGame = 'Nouvelle partie';
  readonly newPassword = 'Nouveau mot de passe';
  readonly newPublicRoomNotificationDescription =
    "Dès qu'une nouvelle salle publique est créée, vous recevez une notification push, même si l'application est fermée";
  readonly newPublicRoomNotificationTitle = 'Notification de nouvelle salle publique';
  readonly nextButton = 'Suivant';
  readonly nextMinimalBet = 'Prochaine mise minimale';
  readonly nickname = 'Pseudo';
  readonly no = 'Non';
  readonly noOpenRooms = 'Aucune salle ouverte';
  readonly noPlayers = 'Aucun joueur';
  readonly numberOfWins = 'Nombre de victoires';
  readonly onlyPublicRoom = 'Salles publiques uniquement';
  readonly password = 'Mot de passe';
  readonly passwordIsRequired = 'Le mot de passe est obligatoire';
  readonly passwordMismatch = 'Les mots de passe ne correspondent pas';
  /**
   * "Plus de 5" excludes five itself, so the shortest valid password has six characters. Any
   * change of the limit has to be written into the text.
   */
  readonly passwordMustBeMore = 'Votre mot de passe doit contenir plus de 5 caractères';
  readonly passwordRecovery = 'Définir un nouveau mot de passe';
  readonly pendingStatus = 'En attente';
  readonly placeTableDescription =
    'Si vous ne jouez aucune partie pendant 3 mois, vous perdrez votre place au classement. Les places sont recalculées toutes les 6 heures';
  playerQuantity(count: number): string {
    return `Joueurs\u00a0: ${count}`;
  }
  readonly pokerHandRankings = 'CLASSEMENT DES MAINS AU POKER';
  readonly pokerRoomStyle = 'Style de la salle de poker';
  readonly pokerRoomStyleDescription =
    "Personnalisez l'apparence des salles de poker selon vos goûts";
  readonly positionInTable = 'Place au classement';
  readonly publicRoom = 'Salle publique';
  raise(amount: number): string {
    return `Relancer ($${amount})`;
  }
  readonly rankAmateur = 'Amateur';
  readonly rankExpert = 'Expert';
  readonly rankGMaster = 'Grand maître';
  readonly rankGambler = 'Flambeur';
  readonly rankJoker = 'Joker';
  readonly rankMaster = 'Maître';
  readonly rankNewbie = 'Débutant';
  readonly rankPro = 'PRO';
  readonly ratedGame = 'Partie classée';
  /**
   * Warns that unsaved changes are held only while the app is open. That promise is true only if
   * pending changes really are kept in memory and retried, so review the text when that behaviour
   * changes.
   */
  readonly storageFailing =
    "Velmora ne peut pas enregistrer vos modifications sur ce téléphone pour l'instant. Elles sont gardées tant que l'application est ouverte et enregistrées dès que possible.";
  /**
   * Names a cause the user can remove, lack of space, and says saving will follow once there is
   * room. Showing it for another storage error would send the user to delete files for nothing.
   */
  readonly storageFull =
    "La mémoire de votre téléphone est pleine : Velmora ne peut pas enregistrer vos modifications. Libérez de l'espace : elles seront enregistrées dès qu'il y aura de la place.";
  readonly requestTimedOut = 'Délai de réponse dépassé';
  readonly refresh = 'Actualiser';
  readonly removalTitle = 'Hors de la salle';
  readonly removalVotedOut =
    'Vous avez été retiré de la table : les autres joueurs ont voté votre exclusion';
  /**
   * States the cause without blaming a vote or a version mismatch, which have their own texts
   * beside it. Picking the wrong one would mislead a player about why the table disappeared.
   */
  readonly removalRoomClosed = 'La salle a été fermée';
  readonly removalNotInRoom = "Vous n'êtes plus dans cette salle";
  readonly removalOtherVersion =
    'Cette table utilise une version du jeu que cette application ne prend pas en charge';
  readonly rating = 'Score';
  readonly ratingTable = 'Tableau des scores';
  readonly readyStatus = 'Prêt';
  readonly repeat = 'Réessayer';
  readonly repeatPassword = 'Confirmez le mot de passe';
  /**
   * The no-break space holds number and unit together, as in "(30 s)". The symbol "s" is the same
   * for one and many, so no plural choice is made.
   */
  resendingCode(seconds: number): string {
    return `Renvoyer le code (${seconds}\u00a0s)`;
  }
  resendingEmail(seconds: number): string {
    return `Renvoyer l'e-mail (${seconds}\u00a0s)`;
  }
  readonly roomName = 'Nom de la salle';
  /**
   * A two-letter name is too short under this wording, and three letters is the minimum. The room
   * password message repeats the figure.
   */
  readonly roomNameMustBeMore = 'Le nom de la salle doit contenir plus de 2 lettres';
  roomNameValue(roomName: string): string {
    return `Salle\u00a0: ${roomName}`;
  }
  readonly roomPasswordMustBeMore = 'Votre mot de passe doit contenir plus de 2 caractères';
  readonly roundNumber = 'Manche';
  readonly royalFlush = 'QUINTE FLUSH ROYALE';
  readonly saveButton = 'Enregistrer';
  readonly search = 'Rechercher';
  readonly send = 'Envoyer';
  readonly sendCodeToEmail = 'Envoyer le code par e-mail';
  readonly sendEmailAgain = "Renvoyer l'e-mail";
  readonly serverAnsweredWithoutToken = 'Le serveur a répondu sans jeton';
  readonly settingsWord = 'paramètres';
  readonly signIn = 'Se connecter';
  readonly signInGoogle = 'Se connecter avec Google';
  readonly signInWithEmail = 'Se connecter par e-mail';
  readonly startGame = 'Lancer la partie';
  readonly startRound = 'Lancer la manche';
  startingSum(sum: number): string {
    return `Jetons de départ\u00a0: ${sum}`;
  }
  readonly straight = 'QUINTE';
  readonly straightFlush = 'QUINTE FLUSH';
  readonly tableDesign = 'Tapis de table';
  /**
   * The trailing space here and the leading space in toFindPlayers belong to the texts themselves,
   * so the parts can be set around another element without adding spaces in the layout.
   */
  readonly telegramChat = 'Chat Telegram ';
  readonly toFindPlayers = ' pour trouver des joueurs';
  readonly top50 = 'Top 50';
  readonly unknown = 'Inconnu';
  readonly update = 'Mettre à jour';
  /**
   * Mirrors the argument order of kickedOut: votedToKick(6, 'Luc', 4) ends in "4 / 6", votes in
   * favour before the total.
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Vote pour exclure ${name}\u00a0: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Les joueurs votent pour vous exclure — jouez votre coup';
  readonly waitPlayers = 'Attendez les autres joueurs';
  waitingFor(name: string): string {
    return `En attente de ${name}`;
  }
  readonly waitingForPlayers = 'En attente des autres joueurs';
  readonly yes = 'Oui';
  readonly youCanCloseApp =
    "Vous pouvez fermer ou réduire l'application. Dès que des joueurs arriveront, vous recevrez une notification.";
  /**
   * The no-break space belongs to the colon, and the ordinary space after it separates the value
   * that gets appended. Removing the last one would join the two.
   */
  readonly yourEmail = 'Votre e-mail\u00a0: ';
  readonly yourName = 'Votre nom\u00a0: ';
  readonly talkTwo = 'deux';
  readonly talkThree = 'trois';
  readonly talkFour = 'quatre';
  readonly talkFive = 'cinq';
  readonly talkSix = 'six';
  readonly talkSeven = 'sept';
  readonly talkEight = 'huit';
  readonly talkNine = 'neuf';
  readonly talkTen = 'dix';
  readonly talkJack = 'valet';
  readonly talkQueen = 'dame';
  readonly talkKing = 'roi';
  readonly talkAce = 'as';
  /**
   * Suits are singular in French card names, "as de trèfle", where Spanish uses the plural. Adding
   * an s here would make the result of talkCard wrong.
   */
  readonly talkClubs = 'trèfle';
  readonly talkDiamonds = 'carreau';
  readonly talkHearts = 'cœur';
  readonly talkSpades = 'pique';
  /**
   * Expects translated words: talkQueen and talkHearts give "dame de cœur". All four suit words
   * start with a consonant, so "de" never has to shorten to "d'".
   */
  talkCard(rank: string, suit: string): string {
    return `${rank} de ${suit}`;
  }
  readonly talkHiddenCard = 'une carte cachée';
  readonly talkAnd = 'et';
  readonly talkHighCard = 'Carte haute';
  readonly talkPair = 'Paire';
  readonly talkTwoPair = 'Double paire';
  readonly talkThreeOfAKind = 'Brelan';
  readonly talkStraight = 'Quinte';
  readonly talkFlush = 'Couleur';
  readonly talkFullHouse = 'Full';
  readonly talkFourOfAKind = 'Carré';
  readonly talkStraightFlush = 'Quinte flush';
  readonly talkRoyalFlush = 'Quinte flush royale';
  /**
   * The cards come in as one ready-made text, so joining them, with talkAnd for instance, must be
   * done beforehand. If there are none, talkNewHandWithoutCards avoids a sentence that breaks off
   * after "avez".
   */
  talkNewHand(cards: string): string {
    return `Nouvelle main\u00a0: vous avez ${cards}`;
  }
  readonly talkNewHandWithoutCards = 'Nouvelle main';
  talkYourCards(cards: string): string {
    return `Vos cartes\u00a0: ${cards}`;
  }
  readonly talkNoCards = "Vous n'avez pas de cartes";
  talkFlop(cards: string): string {
    return `Flop\u00a0: ${cards}`;
  }
  /**
   * Takes a single card, like talkRiver, while talkFlop takes the text for several. "Turn" and
   * "River" are kept as the usual poker terms in French.
   */
  talkTurn(card: string): string {
    return `Turn\u00a0: ${card}`;
  }
  talkRiver(card: string): string {
    return `River\u00a0: ${card}`;
  }
  talkBoard(cards: string): string {
    return `Tableau\u00a0: ${cards}`;
  }
  readonly talkEmptyBoard = 'Aucune carte sur le tableau';
  readonly talkYou = 'Vous';
  /**
   * With the colon after the name, the third-person verb also works for talkYou, "Vous : se
   * couche". Dropping the colon would call for a separate second-person version.
   */
  talkFolds(name: string): string {
    return `${name}\u00a0: se couche`;
  }
  talkChecks(name: string): string {
    return `${name}\u00a0: parole`;
  }
  talkCalls(name: string, amount: number): string {
    return `${name}\u00a0: suit ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}\u00a0: mise ${amount}`;
  }
  /**
   * "Relance à" gives the level reached by the raise, so pass the total and not the increase: a
   * bet going from 20 to 60 is announced as "relance à 60".
   */
  talkRaises(name: string, amount: number): string {
    return `${name}\u00a0: relance à ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}\u00a0: tapis, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} montre ${cards}`;
  }
  talkWins(name: string, amount: number): string {
    return `${name} gagne ${amount}`;
  }
  /**
   * Separate from talkWins because the verb changes with the person: "Luc gagne 50" but "Vous
   * gagnez 50". talkYouWinGame exists beside talkWinsGame for the same reason.
   */
  talkYouWin(amount: number): string {
    return `Vous gagnez ${amount}`;
  }
  /**
   * Both parts are strings, so their order is not checked by the compiler. The hand name comes
   * first: talkPair with two cards gives "Paire", the colon, then the cards.
   */
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}\u00a0: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} remporte la partie`;
  }
  readonly talkYouWinGame = 'Vous remportez la partie';
  talkLeaves(name: string): string {
    return `${name} a quitté la salle`;
  }
  talkVoteOn(name: string): string {
    return `Les joueurs votent pour exclure ${name}`;
  }
  talkChat(author: string, text: string): string {
    return `${author} dit\u00a0: ${text}`;
  }
  /**
   * Used in place of talkChat when the author is unknown or absent, so that the announcement
   * doesn't begin with a bare "dit".
   */
  talkChatWithoutAuthor(text: string): string {
    return `Message\u00a0: ${text}`;
  }
  talkYourMove(details: string): string {
    return `À vous de jouer\u00a0: ${details}`;
  }
  /**
   * A lower-case piece without final punctuation, fit for the details of talkYourMove. For a zero
   * amount, talkNothingToCall reads better than "0 à suivre".
   */
  talkToCall(amount: number): string {
    return `${amount} à suivre`;
  }
  readonly talkNothingToCall = 'rien à suivre';
  talkBank(amount: number): string {
    return `pot ${amount}`;
  }
  /**
   * Noun and adjective agree with the count together, so they sit in one pair of forms and a
   * single pluralForm call is enough: "10 secondes restantes".
   */
  talkSecondsLeft(seconds: number): string {
    return `${seconds} ${pluralForm('fr', seconds, { one: 'seconde restante', other: 'secondes restantes' })}`;
  }
  readonly talkTable = 'Table de poker';
  readonly talkOutline = 'Aperçu de la table';
  readonly talkSeats = 'Places';
  /**
   * The number is spoken exactly as received. Callers that count seats from zero need to add one
   * first if the first seat is to be heard as "Place 1".
   */
  talkSeat(order: number, name: string): string {
    return `Place ${order}\u00a0: ${name}`;
  }
  /**
   * Noun first, then the number, which lets the same wording serve any amount. The bet and pot
   * pieces follow this order too, so a list of them sounds even.
   */
  talkStack(amount: number): string {
    return `jetons ${amount}`;
  }
  talkBet(amount: number): string {
    return `mise ${amount}`;
  }
  /**
   * From here to talkToMove the texts are short states without a name or final stop, worded to be
   * read after a seat or a player.
   */
  readonly talkChecked = 'parole';
  readonly talkFolded = 'couché';
  readonly talkAllIn = 'tapis';
  readonly talkLeft = 'a quitté la salle';
  readonly talkNoChips = 'plus de jetons';
  readonly talkDealer = 'donneur';
  readonly talkSmallBlind = 'petite blinde';
  readonly talkBigBlind = 'grosse blinde';
  readonly talkToMove = 'doit jouer';
  talkRound(round: number, minBet: number): string {
    return `Manche ${round}, mise minimale ${minBet}`;
  }
  /**
   * Combines the round number with the blind interval: (3, 5) gives "Manche 3, les blindes
   * augmentent toutes les 5 manches", followed by the words for game information. Both arguments
   * are numbers, so a swap would compile and announce the wrong round.
   */
  roundInfoName(round: number, period: number): string {
    return `Manche ${round}, les blindes augmentent toutes les ${period} manches — informations sur la partie`;
  }
  readonly talkEvents = 'Événements de la table';
  readonly talkYourTurn = 'Votre tour';
  readonly talkSetting = 'Annonces de la table';
  readonly talkSettingDescription = "Ce qu'un lecteur d'écran annonce pendant la partie";
  readonly talkLevelAll = 'Tous les événements';
  readonly talkLevelTurnAndResults = 'Mon tour et les résultats';
  /**
   * Feminine plural because it agrees with "Annonces" in talkSetting. The ending depends on that
   * title, not on the names of the other levels.
   */
  readonly talkLevelOff = 'Désactivées';
}
