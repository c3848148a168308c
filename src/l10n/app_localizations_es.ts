/*
 * Supplies the Spanish wording for a poker app: menus, account and room texts, table labels, hand
 * replay captions and the announcements meant for a screen reader. Fixed texts are readonly fields
 * set when an instance is built, while texts that carry a number, name or date are methods that
 * fill a template from their arguments. Where a noun or verb has to agree with a count, the method
 * passes that count and 'es' to pluralForm. No method reads instance state, so they can be called
 * in any order. The implements clause makes the compiler report a member that is absent or has an
 * incompatible type.
 */
import { pluralForm } from './plural';
import type { AppLocalizations } from './app_localizations';

/** Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly language = 'Idioma';
  readonly offlineNotice = 'Estás sin conexión. Tu cuenta se cargará cuando vuelva la conexión.';
  readonly autostartLabel = 'Inicio automático';
  readonly betAmount = 'Cantidad de la apuesta';
  /**
   * The first dollar sign is literal text and the second opens the placeholder, so 20 gives "$20".
   * The number uses JavaScript's default conversion with no grouping or rounding: 1500 gives
   * "$1500" and 2.5 gives "$2.5".
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Últimas manos';
  readonly handReplayTitle = 'Repetición de la mano';
  readonly handsEmpty = 'Aún no hay manos — juega una partida y aparecerán aquí';
  readonly handsOpenFile = 'Abrir un archivo de mano';
  /**
   * A participle describing a player's state. The button, the table caption and the replay
   * sentence use other forms of the same verb, so they can't share one string.
   */
  readonly handFolded = 'Retirado';
  /**
   * The reason is inserted as it stands after the colon, so it should already be readable to the
   * user. An empty reason leaves the sentence ending in a colon and a space.
   */
  handsUnavailable(reason: string): string {
    return `No se pudieron leer las manos guardadas en este teléfono: ${reason}`;
  }
  readonly handMissing = 'Esta mano ya no está en este teléfono';
  /**
   * Kept apart from handFileBroken because the user can act on this one: updating the app makes
   * the hand viewable, while a damaged or foreign file stays unreadable.
   */
  readonly handFileNewer =
    'Esta mano la guardó una versión más reciente de Velmora. Actualiza la aplicación para verla.';
  readonly handFileBroken = 'Este archivo no es una mano guardada por Velmora o está dañado.';
  /**
   * Play in the sense of running a recording. Starting a poker game is menuPlay, "Jugar", and the
   * two words can't be swapped in Spanish.
   */
  readonly handPlay = 'Reproducir';
  readonly handPause = 'Pausa';
  readonly handStepForward = 'Paso siguiente';
  readonly handStepBack = 'Paso anterior';
  readonly handSpeed = 'Velocidad';
  readonly handShare = 'Compartir';
  readonly handYourSeat = 'Tú';
  /**
   * This group speaks to the user in the past tense ("Te retiraste", "Pasaste"), unlike the action
   * labels such as fold and check, which use the infinitive.
   */
  readonly youFolded = 'Te retiraste';
  readonly youChecked = 'Pasaste';
  youCalled(amount: number): string {
    return `Igualaste $${amount}`;
  }
  youBet(amount: number): string {
    return `Apostaste $${amount}`;
  }
  /**
   * Reads as "you raised $40", with no word for "to". The announcement in talkRaises does say
   * "sube a", so the two wordings put the amount in a different light.
   */
  youRaised(amount: number): string {
    return `Subiste $${amount}`;
  }
  youWentAllIn(amount: number): string {
    return `Fuiste all-in con $${amount}`;
  }
  readonly removeMyData = 'Eliminar mis datos';
  /**
   * Promises only the removal of hands held on this phone for the current account. Deleting the
   * account itself has its own text, deleteAccount, and the two must not be confused.
   */
  readonly removeMyDataQuestion = '¿Eliminar las manos que este teléfono guarda para tu cuenta?';
  readonly removeMyDataDone = 'Tus manos se eliminaron de este teléfono';
  /**
   * Feminine because it refers to "sala". If the word for room changes to a masculine noun, this
   * text has to change with it.
   */
  readonly roomCreator = 'Creada por';
  readonly roomPasswordProtected = 'Requiere contraseña';
  /**
   * The unit, rounds, is part of the label, so the value beside it can be a bare number.
   */
  readonly roomPeriod = 'Aumento de ciegas, rondas';
  readonly roomPlayers = 'Jugadores';
  readonly roomStartingSum = 'Suma inicial';
  readonly screenAchievements = 'Logros';
  readonly screenBan = 'Bloqueo';
  readonly screenCreateRoom = 'Nueva sala';
  readonly screenGame = 'Mesa';
  readonly screenLobby = 'Salas';
  readonly screenMainMenu = 'Menú principal';
  readonly screenName = 'Tu nombre';
  readonly screenSettings = 'Ajustes';
  readonly screenTop = 'Mejores jugadores';
  readonly screenUpdate = 'Actualización necesaria';
  readonly screenVerify = 'Confirmación del correo';
  readonly screenWaitingRoom = 'Sala de espera';
  readonly lookBlueFelt = 'Tapete azul, borde de madera';
  readonly lookBlueLattice = 'Celosía azul';
  readonly lookBlueRings = 'Anillos azules';
  readonly lookBurgundyDamask = 'Damasco burdeos';
  readonly lookGoldRays = 'Rayos dorados sobre negro';
  readonly lookGreenFelt = 'Tapete verde, borde negro';
  readonly lookGreenLattice = 'Celosía verde';
  readonly lookGreenRosettes = 'Rosetones verdes';
  readonly lookGreyFelt = 'Tapete gris, borde canela';
  /**
   * "Palos" here means the suits of a pack of cards, so this describes a pattern of purple suit
   * symbols.
   */
  readonly lookPurpleSuits = 'Palos morados';
  readonly lookRedFelt = 'Tapete rojo, borde negro';
  readonly lookRedLattice = 'Celosía roja';
  readonly lookTealZigzag = 'Zigzag turquesa';
  /**
   * Action label with the stake in brackets: 300 gives "All-in ($300)". The raise and call labels
   * follow the same pattern, so change the format in all three together.
   */
  allIn(amount: number): string {
    return `All-in ($${amount})`;
  }
  readonly allInBold = 'ALL-IN';
  readonly applyButton = 'Aplicar';
  readonly areYouReady = '¿Estás listo?';
  /**
   * Spanish needs "1 minuto" but "5 minutos", so only the noun goes through pluralForm and the
   * number is written separately before it.
   */
  autostart(minutes: number): string {
    return `Inicio automático: ${minutes} ${pluralForm('es', minutes, { one: 'minuto', other: 'minutos' })}`;
  }
  /**
   * States a rule of the game in words: two people in the room are enough to start, and with one
   * the room closes. If that threshold changes, this sentence must be edited by hand.
   */
  readonly autostartInfo =
    'Pasado este tiempo, la partida empezará si hay más de una persona en la sala; si no, la sala se cerrará.';
  readonly backButton = 'Atrás';
  readonly backgroundDesign = 'Fondo';
  /**
   * The date follows "hasta el", so it must arrive already formatted as something that can stand
   * after the article "el". No formatting is done here.
   */
  banText(date: string): string {
    return `Te hemos bloqueado por comportamiento inapropiado hasta el ${date}`;
  }
  readonly betIncreasePeriod = 'Periodo de aumento de la apuesta';
  /**
   * With 5 the text is "Las ciegas suben cada 5 rondas". The noun is chosen from the same number
   * that is printed, so the two can't disagree.
   */
  blindIncreasePeriod(rounds: number): string {
    return `Las ciegas suben cada ${rounds} ${pluralForm('es', rounds, { one: 'ronda', other: 'rondas' })}`;
  }
  readonly blockingPlayers = 'Bloquear jugadores';
  readonly bots = 'Bots';
  call(amount: number): string {
    return `Igualar ($${amount})`;
  }
  /**
   * Unfinished on purpose, with a trailing space: a masculine plural noun has to follow "los".
   * settingsWord, "ajustes", fits that slot, so the article and that word must be changed
   * together.
   */
  readonly canEnableTracking =
    'Puedes activar el seguimiento de las salas públicas abiertas en los ';
  readonly cancelButton = 'Cancelar';
  readonly cardBackDesign = 'Reverso de las cartas';
  readonly chat = 'Chat';
  readonly check = 'Pasar';
  /**
   * Third person, "passes", for showing what a player did, whereas check is the infinitive "Pasar"
   * that names the action. Capitalising check would therefore not give this text.
   */
  readonly checkBold = 'PASA';
  readonly close = 'Cerrar';
  readonly closeRoom = 'Cerrar sala';
  readonly codeFromEmail = 'Código del correo';
  readonly complain = 'Denunciar';
  readonly complainDescription =
    '¿Los jugadores que has bloqueado se portan mal: insultan, dicen palabrotas o retrasan la partida a propósito?';
  readonly complaintSent = 'Denuncia enviada';
  readonly complaintSentDescription = 'Tu denuncia se ha enviado';
  readonly confirmed = 'Confirmado';
  /**
   * Quotes the label held in confirmed. If that label is reworded, the quoted word here must
   * follow, or the instruction will point to a button the user can't find.
   */
  readonly confirmedDescription =
    'Revisa tu bandeja de entrada y confirma tu dirección de correo (no olvides mirar la carpeta de spam). Después pulsa el botón «Confirmado».';
  readonly connectionLost = 'Conexión perdida — reconectando…';
  readonly couldNotCreateRoom = 'No se pudo crear la sala. Inténtalo de nuevo';
  readonly couldNotUpdateSettings = 'No se pudieron actualizar los ajustes. Inténtalo de nuevo';
  readonly createAccount = 'Crear cuenta';
  readonly createPassword = 'Crea tu contraseña';
  readonly createPasswordToEnterRoom = 'Crea una contraseña para entrar en la sala de póquer';
  readonly createRoom = 'Crear sala';
  readonly currentMinimalBet = 'Apuesta mínima actual';
  readonly dataUpdateProblem = 'Error al actualizar los datos';
  readonly decreaseLevel = 'A principios del mes que viene bajará tu nivel';
  readonly deleteAccount = 'Eliminar cuenta';
  readonly doYouWantToCloseRoom = '¿Quieres cerrar la sala?';
  /**
   * Spanish guillemets sit directly against the name, without inner spaces. The name is inserted
   * unchanged, so an empty one shows as an empty pair of quotes.
   */
  doYouWantToEnter(roomName: string): string {
    return `¿Quieres entrar en la sala «${roomName}»?`;
  }
  readonly doYouWantToLeave = '¿Quieres salir?';
  readonly doYouWantToLeaveRoom = '¿Quieres salir de la sala?';
  /**
   * Means free or unoccupied, as said of a place, rather than empty in the sense of having no
   * content.
   */
  readonly empty = 'Libre';
  /**
   * The six-hour interval is written into this sentence and again in placeTableDescription, so a
   * change of schedule needs both texts edited.
   */
  readonly emptyPlaceTableDescription =
    'Tienes que jugar una partida para conseguir tu puesto en la tabla. Los puestos se recalculan cada 6 horas';
  readonly enter = 'Entrar';
  readonly enterCodeFromEmail = 'Introduce el código que te hemos enviado por correo';
  readonly enterNewPassword = 'Introduce una contraseña nueva';
  readonly enterPassword = 'Introduce la contraseña';
  readonly enterRoom = 'Entrar en la sala';
  readonly enterRoomName = 'Introduce el nombre de la sala';
  readonly enterValidEmailAddress = 'Introduce una dirección de correo válida';
  readonly enterYourAccountName = 'Introduce tu apodo';
  readonly enterYourEmail = 'Introduce tu correo';
  readonly enterYourEmailAddressToContinue = 'Introduce tu dirección de correo para continuar';
  readonly enterYourName = 'Introduce tu nombre';
  readonly enterYourPassword = 'Introduce tu contraseña';
  readonly error = 'Error';
  readonly errorComplainDescription = 'No se pudo enviar la denuncia';
  readonly errorEmailConfirmationText = 'Tienes que confirmar tu dirección de correo';
  readonly errorEmailConfirmationTitle = 'Correo sin confirmar';
  readonly errorEmailSending = 'No se pudo enviar el correo';
  readonly errorFailedToCreateAccountTitle = 'No se pudo crear la cuenta';
  readonly errorFailedToCreateNewPasswordTitle = 'No se pudo crear la contraseña nueva';
  readonly errorFailedToEnterName = 'No se pudo guardar el nombre';
  readonly errorFailedToLogoutTitle = 'No se pudo cerrar la sesión';
  readonly errorFailedToSendTheCodeTitle = 'No se pudo enviar el código';
  readonly errorFailedToSignInTitle = 'No se pudo iniciar sesión';
  readonly errorInvalidEmailTitle = 'Correo no válido';
  /**
   * Upper-case hand names. The talk group below has its own mixed-case copies, such as talkFlush
   * with "Color", and editing one set leaves the other as it was.
   */
  readonly flush = 'COLOR';
  readonly fold = 'Retirarse';
  readonly foldBold = 'SE RETIRA';
  readonly forgotPassword = '¿Has olvidado la contraseña?';
  readonly fourOfAKind = 'PÓQUER';
  readonly fullHouse = 'FULL';
  readonly gameInformation = 'INFORMACIÓN DE LA PARTIDA';
  readonly gameStartNotificationDescription =
    'Si has creado una sala o te has unido a una, recibirás una notificación push cuando empiece la partida, aunque la aplicación esté cerrada';
  readonly gameStartNotificationTitle = 'Aviso de inicio de partida';
  readonly gamesPlayed = 'Partidas jugadas';
  readonly iReady = '¡Estoy listo!';
  readonly internalErrorOops = 'Error interno, esto no debería pasar...';
  readonly invalidPassword = 'Contraseña incorrecta';
  /**
   * The arguments are not in display order: the total comes first and the votes in favour last,
   * but the text shows votes before total. kickedOut(5, 'Ana', 2) gives "Votar para expulsar a Ana
   * (2 / 5)". Both are numbers, so the compiler won't notice them swapped.
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Votar para expulsar a ${name} (${votesFor} / ${voters})`;
  }
  readonly leave = 'Salir';
  readonly leaveReview = 'Dejar una reseña';
  readonly leaveRoom = 'Salir de la sala';
  readonly leftStatus = 'Ha salido de la sala';
  readonly leftTheRoom = 'SALIÓ DE LA SALA';
  readonly level = 'Nivel';
  readonly loginFailed = 'Error al iniciar sesión';
  readonly loser = 'ELIMINADO';
  readonly lost = 'DERROTA';
  readonly menuAchievements = 'Logros';
  readonly menuContinue = 'Continuar';
  readonly menuLogout = 'Cerrar sesión';
  readonly menuPlay = 'Jugar';
  readonly menuSettings = 'Ajustes';
  readonly messageNotSent = 'El mensaje no se ha enviado';
  readonly confirmingMove = 'Confirmando tu jugada…';
  readonly moveNotSent = 'No enviado — toca para volver a enviar';
  readonly moveRefused = 'Tu jugada no fue aceptada';
  readonly needToUpdateApp = 'Tienes que actualizar la aplicación «Velmora»';
  readonly newGame = 'Nueva partida';
  readonly newPassword = 'Contraseña nueva';
  readonly newPublicRoomNotificationDescription =
    'Cuando se cree una sala pública nueva, recibirás una notificación push, aunque la aplicación esté cerrada';
  readonly newPublicRoomNotificationTitle = 'Aviso de nuevas salas públicas';
  readonly nextButton = 'Siguiente';
  readonly nextMinimalBet = 'Próxima apuesta mínima';
  readonly nickname = 'Apodo';
  readonly no = 'No';
  readonly noOpenRooms = 'No hay salas abiertas';
  readonly noPlayers = 'No hay jugadores';
  readonly numberOfWins = 'Victorias';
  readonly onlyPublicRoom = 'Solo salas públicas';
  readonly password = 'Contraseña';
  readonly passwordIsRequired = 'La contraseña es obligatoria';
  readonly passwordMismatch = 'Las contraseñas no coinciden';
  /**
   * "Más de 5" means six characters is the shortest accepted length. The number is plain text, so
   * a changed limit must be copied here by hand.
   */
  readonly passwordMustBeMore = 'La contraseña debe tener más de 5 caracteres';
  readonly passwordRecovery = 'Establecer contraseña nueva';
  readonly pendingStatus = 'Pendiente';
  /**
   * Holds two rules in one sentence: three months without a game loses the place, and places are
   * recalculated every six hours.
   */
  readonly placeTableDescription =
    'Si no juegas ninguna partida en 3 meses, perderás tu puesto en la tabla. Los puestos se recalculan cada 6 horas';
  playerQuantity(count: number): string {
    return `Jugadores: ${count}`;
  }
  readonly pokerHandRankings = 'JUGADAS DEL PÓQUER';
  readonly pokerRoomStyle = 'Estilo de la sala de póquer';
  readonly pokerRoomStyleDescription =
    'Puedes personalizar el aspecto de las salas de póquer a tu gusto';
  readonly positionInTable = 'Puesto en la tabla';
  readonly publicRoom = 'Sala pública';
  raise(amount: number): string {
    return `Subir ($${amount})`;
  }
  readonly rankAmateur = 'Aficionado';
  readonly rankExpert = 'Experto';
  readonly rankGMaster = 'Gran maestro';
  readonly rankGambler = 'Tahúr';
  readonly rankJoker = 'Joker';
  readonly rankMaster = 'Maestro';
  readonly rankNewbie = 'Novato';
  readonly rankPro = 'PRO';
  readonly ratedGame = 'Partida puntuable';
  /**
   * Tells the user that changes survive only while the app stays open, which matters because
   * closing it now would lose them. storageFull makes no such statement and asks for space to be
   * freed instead.
   */
  readonly storageFailing =
    'Velmora no puede guardar tus cambios en este teléfono ahora mismo. Se conservan mientras la aplicación esté abierta y se guardarán en cuanto sea posible.';
  readonly storageFull =
    'El almacenamiento de tu teléfono está lleno, así que Velmora no puede guardar tus cambios. Libera espacio: se guardarán en cuanto haya sitio.';
  readonly requestTimedOut = 'Tiempo de espera agotado';
  readonly refresh = 'Actualizar';
  readonly removalTitle = 'Fuera de la sala';
  /**
   * One of four explanations that fit under removalTitle: voted out, room closed, no longer in the
   * room, and an unsupported game version. Each gives a different cause, so they should not be
   * merged.
   */
  readonly removalVotedOut =
    'Te han retirado de la mesa: los demás jugadores votaron para expulsarte';
  readonly removalRoomClosed = 'La sala se ha cerrado';
  readonly removalNotInRoom = 'Ya no estás en esta sala';
  readonly removalOtherVersion =
    'Esta mesa usa una versión del juego que esta aplicación no admite';
  readonly rating = 'Puntuación';
  readonly ratingTable = 'Tabla de puntuación';
  readonly readyStatus = 'Listo';
  readonly repeat = 'Reintentar';
  readonly repeatPassword = 'Repite la contraseña';
  /**
   * Uses the unit symbol "s", which has no plural, so pluralForm isn't needed: 1 gives "(1 s)" and
   * 30 gives "(30 s)".
   */
  resendingCode(seconds: number): string {
    return `Reenviar código (${seconds} s)`;
  }
  resendingEmail(seconds: number): string {
    return `Reenviar correo (${seconds} s)`;
  }
  readonly roomName = 'Nombre de la sala';
  /**
   * Three letters is the shortest name this wording allows. The room password text states the same
   * figure separately.
   */
  readonly roomNameMustBeMore = 'El nombre de la sala debe tener más de 2 letras';
  roomNameValue(roomName: string): string {
    return `Sala: ${roomName}`;
  }
  readonly roomPasswordMustBeMore = 'La contraseña debe tener más de 2 caracteres';
  readonly roundNumber = 'Número de ronda';
  readonly royalFlush = 'ESCALERA REAL';
  readonly saveButton = 'Guardar';
  readonly search = 'Buscar';
  readonly send = 'Enviar';
  readonly sendCodeToEmail = 'Enviar código al correo';
  readonly sendEmailAgain = 'Volver a enviar el correo';
  readonly serverAnsweredWithoutToken = 'El servidor respondió sin token';
  readonly settingsWord = 'ajustes';
  readonly signIn = 'Iniciar sesión';
  readonly signInGoogle = 'Iniciar sesión con Google';
  readonly signInWithEmail = 'Iniciar sesión con correo';
  readonly startGame = 'Empezar partida';
  readonly startRound = 'Empezar ronda';
  startingSum(sum: number): string {
    return `Fichas iniciales: ${sum}`;
  }
  readonly straight = 'ESCALERA';
  readonly straightFlush = 'ESCALERA DE COLOR';
  readonly tableDesign = 'Tapete';
  /**
   * Ends with a space, while toFindPlayers starts with one, leaving a gap on both sides for
   * something placed between them. Joined directly, the two would show a double space.
   */
  readonly telegramChat = 'Chat de Telegram ';
  readonly toFindPlayers = ' para encontrar jugadores';
  readonly top50 = 'Top 50';
  readonly unknown = 'Desconocido';
  readonly update = 'Actualizar';
  /**
   * Same argument order as kickedOut, total first and votes in favour last, with the output again
   * reversed: votedToKick(5, 'Ana', 3) ends in "3 / 5".
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Has votado expulsar a ${name}: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Los jugadores votan para expulsarte — haz tu jugada';
  readonly waitPlayers = 'Espera a los demás jugadores';
  waitingFor(name: string): string {
    return `Esperando a ${name}`;
  }
  readonly waitingForPlayers = 'Esperando a que se conecten los jugadores';
  readonly yes = 'Sí';
  readonly youCanCloseApp =
    'Puedes cerrar o minimizar la aplicación. En cuanto se unan jugadores, recibirás una notificación.';
  /**
   * The trailing space lets the address be appended directly. Trimming it would glue the value to
   * the colon.
   */
  readonly yourEmail = 'Tu correo: ';
  readonly yourName = 'Tu nombre: ';
  /**
   * Rank and suit words are lower case because they are used inside a sentence, for example as the
   * arguments of talkCard.
   */
  readonly talkTwo = 'dos';
  readonly talkThree = 'tres';
  readonly talkFour = 'cuatro';
  readonly talkFive = 'cinco';
  readonly talkSix = 'seis';
  readonly talkSeven = 'siete';
  readonly talkEight = 'ocho';
  readonly talkNine = 'nueve';
  readonly talkTen = 'diez';
  readonly talkJack = 'jota';
  readonly talkQueen = 'reina';
  readonly talkKing = 'rey';
  readonly talkAce = 'as';
  readonly talkClubs = 'tréboles';
  readonly talkDiamonds = 'diamantes';
  readonly talkHearts = 'corazones';
  readonly talkSpades = 'picas';
  /**
   * Both parts are inserted as given, so they must already be Spanish words: talkAce and
   * talkSpades give "as de picas". The suits are plural nouns, which is what "de" expects here.
   */
  talkCard(rank: string, suit: string): string {
    return `${rank} de ${suit}`;
  }
  readonly talkHiddenCard = 'una carta tapada';
  /**
   * "Y" turns into "e" before an i sound in Spanish. None of the rank words above starts with one,
   * nor does talkHiddenCard, so a single fixed word is enough.
   */
  readonly talkAnd = 'y';
  readonly talkHighCard = 'Carta alta';
  readonly talkPair = 'Pareja';
  readonly talkTwoPair = 'Doble pareja';
  readonly talkThreeOfAKind = 'Trío';
  readonly talkStraight = 'Escalera';
  readonly talkFlush = 'Color';
  readonly talkFullHouse = 'Full';
  readonly talkFourOfAKind = 'Póker';
  readonly talkStraightFlush = 'Escalera de color';
  readonly talkRoyalFlush = 'Escalera real';
  /**
   * Needs a non-empty card text, since an empty one would leave "tienes" with nothing after it.
   * talkNewHandWithoutCards covers that case.
   */
  talkNewHand(cards: string): string {
    return `Nueva mano: tienes ${cards}`;
  }
  readonly talkNewHandWithoutCards = 'Nueva mano';
  talkYourCards(cards: string): string {
    return `Tus cartas: ${cards}`;
  }
  readonly talkNoCards = 'No tienes cartas';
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
   * For a board with cards on it. With none, talkEmptyBoard gives a full sentence instead of a
   * label followed by nothing.
   */
  talkBoard(cards: string): string {
    return `En la mesa: ${cards}`;
  }
  readonly talkEmptyBoard = 'No hay cartas en la mesa';
  readonly talkYou = 'Tú';
  /**
   * The colon separates the name from the verb, so talkYou fits as a name too: "Tú: se retira".
   * The check, call, bet, raise and all-in announcements are built the same way.
   */
  talkFolds(name: string): string {
    return `${name}: se retira`;
  }
  talkChecks(name: string): string {
    return `${name}: pasa`;
  }
  talkCalls(name: string, amount: number): string {
    return `${name}: iguala ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}: apuesta ${amount}`;
  }
  /**
   * "Sube a" means "raises to", so the amount is heard as the level the bet reaches. Passing only
   * the added part would announce a wrong figure.
   */
  talkRaises(name: string, amount: number): string {
    return `${name}: sube a ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}: all-in, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} muestra ${cards}`;
  }
  /**
   * No colon here, so the verb must agree with the name. "Tú gana" would be ungrammatical, which
   * is why the user's own win has talkYouWin with "Ganas".
   */
  talkWins(name: string, amount: number): string {
    return `${name} gana ${amount}`;
  }
  talkYouWin(amount: number): string {
    return `Ganas ${amount}`;
  }
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} gana la partida`;
  }
  readonly talkYouWinGame = 'Ganas la partida';
  talkLeaves(name: string): string {
    return `${name} ha salido de la sala`;
  }
  talkVoteOn(name: string): string {
    return `Los jugadores votan para expulsar a ${name}`;
  }
  talkChat(author: string, text: string): string {
    return `${author} dice: ${text}`;
  }
  /**
   * Stands in for talkChat when there is no author, as an empty name there would produce a
   * sentence starting with " dice:".
   */
  talkChatWithoutAuthor(text: string): string {
    return `Mensaje: ${text}`;
  }
  /**
   * The details are free text after the colon. The lower-case pieces below, such as "20 para
   * igualar" and "bote 60", are worded so that they can be joined into it.
   */
  talkYourMove(details: string): string {
    return `Tu turno: ${details}`;
  }
  /**
   * Zero would read "0 para igualar", so talkNothingToCall exists as the natural wording for that
   * case.
   */
  talkToCall(amount: number): string {
    return `${amount} para igualar`;
  }
  readonly talkNothingToCall = 'nada que igualar';
  talkBank(amount: number): string {
    return `bote ${amount}`;
  }
  /**
   * Verb and noun both depend on the count, hence two pluralForm calls with the same number:
   * "queda 1 segundo" but "quedan 10 segundos". Changing one call without the other would break
   * the agreement.
   */
  talkSecondsLeft(seconds: number): string {
    return `${pluralForm('es', seconds, { one: 'queda', other: 'quedan' })} ${seconds} ${pluralForm('es', seconds, { one: 'segundo', other: 'segundos' })}`;
  }
  readonly talkTable = 'Mesa de póker';
  readonly talkOutline = 'Resumen de la mesa';
  readonly talkSeats = 'Asientos';
  /**
   * The order is spoken as passed, with nothing added, so a zero-based index would be announced as
   * "Asiento 0".
   */
  talkSeat(order: number, name: string): string {
    return `Asiento ${order}: ${name}`;
  }
  /**
   * Putting the noun before the number keeps one form for any amount and avoids a plural choice.
   * talkNoChips offers a wording for an empty stack.
   */
  talkStack(amount: number): string {
    return `fichas ${amount}`;
  }
  talkBet(amount: number): string {
    return `apuesta ${amount}`;
  }
  readonly talkChecked = 'pasa';
  readonly talkFolded = 'retirado';
  readonly talkAllIn = 'all-in';
  readonly talkLeft = 'fuera de la sala';
  readonly talkNoChips = 'sin fichas';
  readonly talkDealer = 'repartidor';
  readonly talkSmallBlind = 'ciega pequeña';
  readonly talkBigBlind = 'ciega grande';
  readonly talkToMove = 'le toca';
  talkRound(round: number, minBet: number): string {
    return `Ronda ${round}, apuesta mínima ${minBet}`;
  }
  /**
   * Joins round and blind interval in one line: (3, 5) gives "Ronda 3, las ciegas suben cada 5
   * rondas — información de la partida". Only the period drives the plural, because the round
   * number is a label and not a count.
   */
  roundInfoName(round: number, period: number): string {
    return `Ronda ${round}, las ciegas suben cada ${period} ${pluralForm('es', period, { one: 'ronda', other: 'rondas' })} — información de la partida`;
  }
  readonly talkEvents = 'Lo que pasa en la mesa';
  readonly talkYourTurn = 'Tu turno';
  readonly talkSetting = 'Anuncios de la mesa';
  readonly talkSettingDescription = 'Lo que dice un lector de pantalla durante la partida';
  readonly talkLevelAll = 'Todo lo que pasa';
  readonly talkLevelTurnAndResults = 'Mi turno y los resultados';
  /**
   * Masculine plural to agree with "Anuncios" in talkSetting. Rewording that title with a feminine
   * noun means changing this ending as well.
   */
  readonly talkLevelOff = 'Desactivados';
}
