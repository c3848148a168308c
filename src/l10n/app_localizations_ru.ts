/*
 * Holds the Russian wording of the interface: fixed texts are fields, and texts with a value in
 * them are methods that build the string from their arguments alone. Where a noun must agree with
 * a number, the method asks pluralForm for the Russian form; elsewhere the wording is chosen so
 * that no agreement is needed. catalogues.ts imports this module when Russian is first needed,
 * freezes the one instance it makes and hands that same object to later callers, so nothing here
 * may write to itself. Fields and methods whose names start with talk word the spoken account of
 * the table, and several are fragments meant to be put together.
 */
import { pluralForm } from './plural';
import type { AppLocalizations } from './app_localizations';

/** Russian texts. */
export class AppLocalizationsRu implements AppLocalizations {
  readonly language = 'Язык';
  readonly offlineNotice =
    'Нет подключения к сети. Ваш аккаунт загрузится, когда связь восстановится.';
  readonly autostartLabel = 'Автостарт';
  readonly betAmount = 'Размер ставки';
  /**
   * The first dollar sign is literal and the second opens the placeholder. The number goes in
   * without grouping or rounding, so 1500 gives "$1500".
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Последние раздачи';
  readonly handReplayTitle = 'Повтор раздачи';
  readonly handsEmpty = 'Раздач пока нет — сыграйте партию, и они появятся здесь';
  readonly handsOpenFile = 'Открыть файл раздачи';
  readonly handFolded = 'Сброс';
  /**
   * The reason is appended as it comes and is not translated here, so the end of the sentence is
   * in whatever language the caller passes.
   */
  handsUnavailable(reason: string): string {
    return `Не удалось прочитать раздачи, сохранённые на этом телефоне: ${reason}`;
  }
  readonly handMissing = 'Этой раздачи больше нет на телефоне';
  /**
   * Kept apart from handFileBroken because the user can act on this one: updating the app makes
   * the file readable, while a damaged file stays damaged.
   */
  readonly handFileNewer =
    'Эта раздача сохранена более новой версией Velmora. Обновите приложение, чтобы посмотреть её.';
  readonly handFileBroken = 'Этот файл не является раздачей Velmora или повреждён.';
  readonly handPlay = 'Пуск';
  readonly handPause = 'Пауза';
  readonly handStepForward = 'Следующий шаг';
  readonly handStepBack = 'Шаг назад';
  readonly handSpeed = 'Скорость';
  readonly handShare = 'Поделиться';
  readonly handYourSeat = 'Вы';
  readonly youFolded = 'Вы сбросили карты';
  readonly youChecked = 'Вы сказали чек';
  /**
   * The past tense after «Вы» is plural and shows no gender, so the texts addressed to the player
   * need no form for men or women.
   */
  youCalled(amount: number): string {
    return `Вы уравняли $${amount}`;
  }
  youBet(amount: number): string {
    return `Вы поставили $${amount}`;
  }
  youRaised(amount: number): string {
    return `Вы повысили на $${amount}`;
  }
  youWentAllIn(amount: number): string {
    return `Вы пошли ва-банк на $${amount}`;
  }
  readonly removeMyData = 'Удалить мои данные';
  /**
   * The question promises to delete only the hands kept on this phone for this account, and
   * removeMyDataDone confirms just that. Keep both in step with what is really deleted.
   */
  readonly removeMyDataQuestion =
    'Удалить раздачи, сохранённые на этом телефоне для вашей учётной записи?';
  readonly removeMyDataDone = 'Ваши раздачи удалены с этого телефона';
  readonly roomCreator = 'Создатель';
  readonly roomPasswordProtected = 'Нужен пароль';
  readonly roomPeriod = 'Рост блайндов, раундов';
  readonly roomPlayers = 'Игроки';
  readonly roomStartingSum = 'Стартовая сумма';
  /**
   * Same word as menuAchievements, but a separate key: rewording the one leaves the other as it
   * was.
   */
  readonly screenAchievements = 'Достижения';
  readonly screenBan = 'Блокировка';
  readonly screenCreateRoom = 'Новая комната';
  readonly screenGame = 'Стол';
  readonly screenLobby = 'Комнаты';
  readonly screenMainMenu = 'Главное меню';
  readonly screenName = 'Ваше имя';
  readonly screenSettings = 'Настройки';
  readonly screenTop = 'Лучшие игроки';
  readonly screenUpdate = 'Требуется обновление';
  readonly screenVerify = 'Подтверждение почты';
  readonly screenWaitingRoom = 'Комната ожидания';
  readonly lookBlueFelt = 'Синее сукно, деревянный борт';
  readonly lookBlueLattice = 'Синяя решётка';
  readonly lookBlueRings = 'Синие кольца';
  readonly lookBurgundyDamask = 'Бордовый дамаск';
  readonly lookGoldRays = 'Золотые лучи на чёрном';
  readonly lookGreenFelt = 'Зелёное сукно, чёрный борт';
  readonly lookGreenLattice = 'Зелёная решётка';
  readonly lookGreenRosettes = 'Зелёные розетки';
  readonly lookGreyFelt = 'Серое сукно, рыжий борт';
  readonly lookPurpleSuits = 'Фиолетовые масти';
  readonly lookRedFelt = 'Красное сукно, чёрный борт';
  readonly lookRedLattice = 'Красная решётка';
  readonly lookTealZigzag = 'Бирюзовый зигзаг';
  /**
   * Shares its shape with call and raise: the action, then the dollar sum in brackets, as in
   * "Ва-банк ($300)". The talk texts leave the dollar sign out.
   */
  allIn(amount: number): string {
    return `Ва-банк ($${amount})`;
  }
  /**
   * The capitals are part of the string itself, and there is no sum, so this is not
   * interchangeable with allIn.
   */
  readonly allInBold = 'ВА-БАНК';
  readonly applyButton = 'Применить';
  readonly areYouReady = 'Вы готовы?';
  /**
   * Russian picks the noun by the last digits: 1 and 21 give «минута», 3 and 22 give «минуты», 5
   * and 11 give «минут». The form under other serves fractions, as in "1.5 минуты", so it is not a
   * spare copy of many.
   */
  autostart(minutes: number): string {
    return `Автостарт: ${minutes} ${pluralForm('ru', minutes, { one: 'минута', few: 'минуты', many: 'минут', other: 'минуты' })}`;
  }
  readonly autostartInfo =
    'По истечении этого времени игра в комнате начнётся, если в ней больше одного человека, иначе комната закроется.';
  readonly backButton = 'Назад';
  readonly backgroundDesign = 'Фон';
  /**
   * The preposition «до» asks for the genitive, so a date with its month in words must arrive as
   * "5 мая"; a date in digits fits unchanged. The string is inserted as given, with no formatting
   * here.
   */
  banText(date: string): string {
    return `Вы заблокированы за неподобающее поведение до ${date}`;
  }
  readonly betIncreasePeriod = 'Период повышения ставки';
  /**
   * For example, 2 gives "каждые 2 раунда" and 5 gives "каждые 5 раундов". 12 also takes
   * «раундов», since 12 to 14 are exceptions to the rule for numbers ending in 2 to 4.
   */
  blindIncreasePeriod(rounds: number): string {
    return `Блайнды растут каждые ${rounds} ${pluralForm('ru', rounds, { one: 'раунд', few: 'раунда', many: 'раундов', other: 'раунда' })}`;
  }
  readonly blockingPlayers = 'Блокировка игроков';
  readonly bots = 'Боты';
  call(amount: number): string {
    return `Колл ($${amount})`;
  }
  /**
   * An opening half: it ends in «в» and a space, so what follows must be in the prepositional
   * case, as settingsWord is. Trimming it would glue the two words together.
   */
  readonly canEnableTracking = 'Включить отслеживание открытых публичных комнат можно в ';
  readonly cancelButton = 'Отмена';
  readonly cardBackDesign = 'Рубашка карт';
  readonly chat = 'Чат';
  readonly check = 'Чек';
  readonly checkBold = 'ЧЕК';
  readonly close = 'Закрыть';
  readonly closeRoom = 'Закрыть комнату';
  readonly codeFromEmail = 'Код из письма';
  readonly complain = 'Пожаловаться';
  readonly complainDescription =
    'Заблокированные вами игроки ведут себя некорректно: оскорбляют, сквернословят, намеренно затягивают игру?';
  readonly complaintSent = 'Жалоба отправлена';
  readonly complaintSentDescription = 'Ваша жалоба отправлена';
  readonly confirmed = 'Подтверждено';
  /**
   * Quotes the label «Подтверждено» held in confirmed, so a change to that label must be repeated
   * here.
   */
  readonly confirmedDescription =
    'Откройте входящие и подтвердите адрес электронной почты (не забудьте заглянуть в папку «Спам»). Затем нажмите кнопку «Подтверждено».';
  readonly connectionLost = 'Соединение потеряно — переподключение…';
  readonly couldNotCreateRoom = 'Не удалось создать комнату. Попробуйте ещё раз';
  readonly couldNotUpdateSettings = 'Не удалось обновить настройки. Попробуйте ещё раз';
  readonly createAccount = 'Создать аккаунт';
  readonly createPassword = 'Придумайте пароль';
  readonly createPasswordToEnterRoom = 'Придумайте пароль для входа в покерную комнату';
  readonly createRoom = 'Создать комнату';
  readonly currentMinimalBet = 'Текущая минимальная ставка';
  readonly dataUpdateProblem = 'Не удалось обновить данные';
  readonly decreaseLevel = 'В начале следующего месяца ваш уровень понизится';
  readonly deleteAccount = 'Удалить аккаунт';
  readonly doYouWantToCloseRoom = 'Вы хотите закрыть комнату?';
  /**
   * The quotation marks set the name off as a title, which lets it stay undeclined after «в
   * комнату».
   */
  doYouWantToEnter(roomName: string): string {
    return `Вы хотите войти в комнату «${roomName}»?`;
  }
  readonly doYouWantToLeave = 'Вы хотите выйти?';
  readonly doYouWantToLeaveRoom = 'Вы хотите покинуть комнату?';
  /**
   * Means "vacant", not "blank", so it suits a free place and not a missing text.
   */
  readonly empty = 'Свободно';
  /**
   * The interval of 6 hours is written out here and again in placeTableDescription; both must
   * change together.
   */
  readonly emptyPlaceTableDescription =
    'Сыграйте одну игру, чтобы получить место в таблице. Места в таблице пересчитываются каждые 6 часов';
  readonly enter = 'Войти';
  readonly enterCodeFromEmail = 'Введите код из письма';
  readonly enterNewPassword = 'Введите новый пароль';
  readonly enterPassword = 'Введите пароль';
  readonly enterRoom = 'Вход в комнату';
  readonly enterRoomName = 'Введите название комнаты';
  readonly enterValidEmailAddress = 'Введите корректный адрес электронной почты';
  readonly enterYourAccountName = 'Введите никнейм';
  readonly enterYourEmail = 'Введите e-mail';
  readonly enterYourEmailAddressToContinue = 'Введите адрес электронной почты, чтобы продолжить';
  readonly enterYourName = 'Введите имя';
  readonly enterYourPassword = 'Введите ваш пароль';
  readonly error = 'Ошибка';
  readonly errorComplainDescription = 'Не удалось отправить жалобу';
  readonly errorEmailConfirmationText = 'Необходимо подтвердить адрес электронной почты';
  readonly errorEmailConfirmationTitle = 'Почта не подтверждена';
  readonly errorEmailSending = 'Не удалось отправить письмо';
  readonly errorFailedToCreateAccountTitle = 'Не удалось создать аккаунт';
  readonly errorFailedToCreateNewPasswordTitle = 'Не удалось создать новый пароль';
  readonly errorFailedToEnterName = 'Не удалось сохранить имя';
  readonly errorFailedToLogoutTitle = 'Не удалось выйти';
  readonly errorFailedToSendTheCodeTitle = 'Не удалось отправить код';
  readonly errorFailedToSignInTitle = 'Не удалось войти';
  readonly errorInvalidEmailTitle = 'Некорректный e-mail';
  readonly flush = 'ФЛЕШ';
  readonly fold = 'Пас';
  readonly foldBold = 'ПАС';
  readonly forgotPassword = 'Забыли пароль?';
  readonly fourOfAKind = 'КАРЕ';
  readonly fullHouse = 'ФУЛЛ-ХАУС';
  readonly gameInformation = 'ИНФОРМАЦИЯ ОБ ИГРЕ';
  readonly gameStartNotificationDescription =
    'Если вы создали комнату или вошли в неё, то получите push-уведомление о начале игры, даже если приложение закрыто';
  readonly gameStartNotificationTitle = 'Уведомление о начале игры';
  readonly gamesPlayed = 'Сыграно игр';
  readonly iReady = 'Я готов!';
  readonly internalErrorOops = 'Внутренняя ошибка, такого не должно было случиться...';
  readonly invalidPassword = 'Неверный пароль';
  /**
   * The argument order differs from the order in the text: kickedOut(5, 'Анна', 2) ends in "Анна
   * (2 / 5)". Both counts are numbers, so swapping them still compiles. The word «игрока» carries
   * the case, which lets the name stay undeclined.
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Голосовать за исключение игрока ${name} (${votesFor} / ${voters})`;
  }
  readonly leave = 'Выйти';
  readonly leaveReview = 'Оставить отзыв';
  readonly leaveRoom = 'Покинуть комнату';
  readonly leftStatus = 'Покинул комнату';
  /**
   * The same words as leftStatus in capitals; the case is stored in the text and not left to
   * styling.
   */
  readonly leftTheRoom = 'ПОКИНУЛ КОМНАТУ';
  readonly level = 'Уровень';
  readonly loginFailed = 'Ошибка входа';
  readonly loser = 'ВЫБЫЛ';
  readonly lost = 'ПРОИГРЫШ';
  readonly menuAchievements = 'Достижения';
  readonly menuContinue = 'Продолжить';
  readonly menuLogout = 'Выйти';
  readonly menuPlay = 'Играть';
  readonly menuSettings = 'Настройки';
  readonly messageNotSent = 'Сообщение не отправлено';
  readonly confirmingMove = 'Подтверждаем ваш ход…';
  readonly moveNotSent = 'Не отправлено — нажмите, чтобы отправить снова';
  readonly moveRefused = 'Ваш ход не принят';
  readonly needToUpdateApp = 'Необходимо обновить приложение «Velmora»';
  readonly newGame = 'Новая игра';
  readonly newPassword = 'Новый пароль';
  readonly newPublicRoomNotificationDescription =
    'Когда будет создана новая публичная комната, вы получите push-уведомление, даже если приложение закрыто';
  readonly newPublicRoomNotificationTitle = 'Уведомление о новой публичной комнате';
  readonly nextButton = 'Далее';
  readonly nextMinimalBet = 'Следующая минимальная ставка';
  readonly nickname = 'Никнейм';
  readonly no = 'Нет';
  readonly noOpenRooms = 'Нет открытых комнат';
  readonly noPlayers = 'Нет игроков';
  readonly numberOfWins = 'Количество побед';
  readonly onlyPublicRoom = 'Только публичные комнаты';
  readonly password = 'Пароль';
  readonly passwordIsRequired = 'Необходимо ввести пароль';
  readonly passwordMismatch = 'Пароли не совпадают';
  /**
   * "Longer than 5" means that 6 characters is the shortest length accepted. The limit is only
   * worded here, so it must follow the check that shows this message.
   */
  readonly passwordMustBeMore = 'Пароль должен быть длиннее 5 символов';
  readonly passwordRecovery = 'Задайте новый пароль';
  readonly pendingStatus = 'Ожидание';
  /**
   * States two figures as plain words, 3 months and 6 hours; neither is computed, so both have to
   * be kept in line with the real rules by hand.
   */
  readonly placeTableDescription =
    'Если не сыграть ни одной игры за 3 месяца, место в таблице будет потеряно. Места в таблице пересчитываются каждые 6 часов';
  /**
   * The genitive plural as a label before the colon reads correctly with 1, 3 or 5, so no
   * pluralForm call is needed.
   */
  playerQuantity(count: number): string {
    return `Игроков: ${count}`;
  }
  readonly pokerHandRankings = 'КОМБИНАЦИИ В ПОКЕРЕ';
  readonly pokerRoomStyle = 'Стиль покерной комнаты';
  readonly pokerRoomStyleDescription = 'Вы можете настроить внешний вид покерных комнат под себя';
  readonly positionInTable = 'Место в таблице';
  readonly publicRoom = 'Публичная комната';
  raise(amount: number): string {
    return `Рейз ($${amount})`;
  }
  readonly rankAmateur = 'Любитель';
  readonly rankExpert = 'Эксперт';
  readonly rankGMaster = 'Гроссмейстер';
  readonly rankGambler = 'Картёжник';
  readonly rankJoker = 'Джокер';
  readonly rankMaster = 'Мастер';
  readonly rankNewbie = 'Новичок';
  readonly rankPro = 'ПРОФИ';
  readonly ratedGame = 'Рейтинговая игра';
  /**
   * Tells the user that unsaved changes last only while the app is open. storageFull differs in
   * naming a cause the user can remove by freeing space.
   */
  readonly storageFailing =
    'Velmora сейчас не может сохранить изменения на этом телефоне. Они хранятся, пока приложение открыто, и сохранятся, как только это станет возможно.';
  readonly storageFull =
    'Память телефона заполнена, поэтому Velmora не может сохранить изменения. Освободите место — они сохранятся, как только оно появится.';
  readonly requestTimedOut = 'Время ожидания истекло';
  /**
   * The same word as update; they remain two keys, so each can be reworded without touching the
   * other.
   */
  readonly refresh = 'Обновить';
  readonly removalTitle = 'Вы вне комнаты';
  readonly removalVotedOut =
    'Вас убрали из-за стола: другие игроки проголосовали за ваше исключение';
  readonly removalRoomClosed = 'Комната была закрыта';
  /**
   * Names no cause, unlike the texts for a vote, a closed room or an unsupported game version.
   */
  readonly removalNotInRoom = 'Вы больше не в этой комнате';
  readonly removalOtherVersion =
    'Этот стол использует версию игры, которую приложение не поддерживает';
  readonly rating = 'Рейтинг';
  readonly ratingTable = 'Таблица рейтинга';
  readonly readyStatus = 'Готов';
  readonly repeat = 'Повторить';
  readonly repeatPassword = 'Повторите пароль';
  /**
   * The abbreviation «сек.» does not change with the number, so 1, 2 and 5 all read correctly
   * without pluralForm. resendingEmail relies on the same thing.
   */
  resendingCode(seconds: number): string {
    return `Повторная отправка кода (${seconds} сек.)`;
  }
  resendingEmail(seconds: number): string {
    return `Повторная отправка письма (${seconds} сек.)`;
  }
  readonly roomName = 'Название комнаты';
  /**
   * Longer than 2 means at least 3. roomPasswordMustBeMore has the same limit, but account
   * passwords have a higher one in passwordMustBeMore.
   */
  readonly roomNameMustBeMore = 'Название комнаты должно быть длиннее 2 букв';
  roomNameValue(roomName: string): string {
    return `Комната: ${roomName}`;
  }
  readonly roomPasswordMustBeMore = 'Пароль должен быть длиннее 2 символов';
  readonly roundNumber = 'Номер раунда';
  readonly royalFlush = 'ФЛЕШ-РОЯЛЬ';
  readonly saveButton = 'Сохранить';
  readonly search = 'Поиск';
  readonly send = 'Отправить';
  readonly sendCodeToEmail = 'Отправить код на почту';
  readonly sendEmailAgain = 'Отправить письмо ещё раз';
  readonly serverAnsweredWithoutToken = 'Сервер ответил без токена';
  /**
   * In the prepositional case to complete canEnableTracking: "…можно в настройках". It cannot
   * serve as a heading; menuSettings and screenSettings hold the nominative.
   */
  readonly settingsWord = 'настройках';
  readonly signIn = 'Войти';
  readonly signInGoogle = 'Войти через Google';
  readonly signInWithEmail = 'Вход по электронной почте';
  readonly startGame = 'Начать игру';
  readonly startRound = 'Начать раунд';
  startingSum(sum: number): string {
    return `Стартовая сумма: ${sum}`;
  }
  readonly straight = 'СТРИТ';
  readonly straightFlush = 'СТРИТ-ФЛЕШ';
  readonly tableDesign = 'Сукно стола';
  /**
   * The space at the end is part of the text, and toFindPlayers likewise begins with one: both are
   * pieces of a longer line, and trimming them would close the gaps to their neighbours.
   */
  readonly telegramChat = 'Чат в Telegram ';
  readonly toFindPlayers = ' для поиска игроков';
  readonly top50 = 'Топ-50';
  readonly unknown = 'Неизвестно';
  readonly update = 'Обновить';
  /**
   * Takes its arguments in the same order as kickedOut, total voters first, though the text shows
   * votesFor before voters.
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Голосование за исключение игрока ${name}: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Игроки голосуют за ваше исключение — сделайте ход';
  readonly waitPlayers = 'Ожидайте других игроков';
  waitingFor(name: string): string {
    return `Ожидание игрока ${name}`;
  }
  readonly waitingForPlayers = 'Ожидание подключения игроков';
  readonly yes = 'Да';
  readonly youCanCloseApp =
    'Вы можете закрыть или свернуть приложение. Как только появятся игроки, вы получите уведомление.';
  /**
   * Ends in a space because the value is to follow directly, as with yourName.
   */
  readonly yourEmail = 'Ваш e-mail: ';
  readonly yourName = 'Ваше имя: ';
  /**
   * The ranks are nouns in the nominative, the form that talkCard needs in front of a suit.
   */
  readonly talkTwo = 'двойка';
  readonly talkThree = 'тройка';
  readonly talkFour = 'четвёрка';
  readonly talkFive = 'пятёрка';
  readonly talkSix = 'шестёрка';
  readonly talkSeven = 'семёрка';
  readonly talkEight = 'восьмёрка';
  readonly talkNine = 'девятка';
  readonly talkTen = 'десятка';
  readonly talkJack = 'валет';
  readonly talkQueen = 'дама';
  readonly talkKing = 'король';
  readonly talkAce = 'туз';
  /**
   * The suits are in the genitive plural, "of clubs", so that a rank and a suit joined by a space
   * already make correct Russian.
   */
  readonly talkClubs = 'треф';
  readonly talkDiamonds = 'бубен';
  readonly talkHearts = 'червей';
  readonly talkSpades = 'пик';
  /**
   * Expects words already in Russian: talkQueen and talkSpades give "дама пик". Both arguments are
   * strings, so a swapped pair compiles and reads backwards.
   */
  talkCard(rank: string, suit: string): string {
    return `${rank} ${suit}`;
  }
  readonly talkHiddenCard = 'закрытая карта';
  /**
   * Holds no spaces, so the code that joins a list with it has to add them on both sides.
   */
  readonly talkAnd = 'и';
  /**
   * The talk names of the hands are in ordinary case, unlike the capitals of flush or straight,
   * and go before the colon in talkWinningHand.
   */
  readonly talkHighCard = 'Старшая карта';
  readonly talkPair = 'Пара';
  readonly talkTwoPair = 'Две пары';
  readonly talkThreeOfAKind = 'Сет';
  readonly talkStraight = 'Стрит';
  readonly talkFlush = 'Флеш';
  readonly talkFullHouse = 'Фулл-хаус';
  readonly talkFourOfAKind = 'Каре';
  readonly talkStraightFlush = 'Стрит-флеш';
  /**
   * Worded differently from royalFlush, so neither text can be made from the other by changing
   * case.
   */
  readonly talkRoyalFlush = 'Роял-флеш';
  /**
   * The cards arrive as one finished piece of text. With no cards to name, talkNewHandWithoutCards
   * avoids a sentence that breaks off after «у вас».
   */
  talkNewHand(cards: string): string {
    return `Новая раздача: у вас ${cards}`;
  }
  readonly talkNewHandWithoutCards = 'Новая раздача';
  talkYourCards(cards: string): string {
    return `Ваши карты: ${cards}`;
  }
  readonly talkNoCards = 'У вас нет карт';
  talkFlop(cards: string): string {
    return `Флоп: ${cards}`;
  }
  /**
   * Takes a single card, as talkRiver does, because these rounds add one card each; talkFlop and
   * talkBoard take a list already joined into text.
   */
  talkTurn(card: string): string {
    return `Тёрн: ${card}`;
  }
  talkRiver(card: string): string {
    return `Ривер: ${card}`;
  }
  talkBoard(cards: string): string {
    return `На столе: ${cards}`;
  }
  readonly talkEmptyBoard = 'На столе нет карт';
  /**
   * Fits the patterns with a colon, as in "Вы: фолд", but not those with a verb in the third
   * person, such as talkWins.
   */
  readonly talkYou = 'Вы';
  /**
   * A noun after the colon stands in for a past-tense verb, which would have to agree with the
   * player's gender. The check, call, bet, raise and all-in texts use the same device.
   */
  talkFolds(name: string): string {
    return `${name}: фолд`;
  }
  talkChecks(name: string): string {
    return `${name}: чек`;
  }
  talkCalls(name: string, amount: number): string {
    return `${name}: колл ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}: ставка ${amount}`;
  }
  /**
   * «до» means "to", so the amount reads as the total the bet is raised to and not as the
   * increase.
   */
  talkRaises(name: string, amount: number): string {
    return `${name}: рейз до ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}: олл-ин, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} показывает: ${cards}`;
  }
  talkWins(name: string, amount: number): string {
    return `${name} выигрывает ${amount}`;
  }
  /**
   * A text of its own because the verb changes with the person: «выигрываете» here, «выигрывает»
   * in talkWins. talkYouWinGame and talkWinsGame are split for the same reason.
   */
  talkYouWin(amount: number): string {
    return `Вы выигрываете ${amount}`;
  }
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} выигрывает игру`;
  }
  readonly talkYouWinGame = 'Вы выиграли игру';
  talkLeaves(name: string): string {
    return `${name} покидает комнату`;
  }
  /**
   * The name stands after a colon so that it can stay in the nominative whatever it is.
   */
  talkVoteOn(name: string): string {
    return `Игроки голосуют за исключение: ${name}`;
  }
  talkChat(author: string, text: string): string {
    return `${author} пишет: ${text}`;
  }
  talkChatWithoutAuthor(text: string): string {
    return `Сообщение: ${text}`;
  }
  /**
   * The details are built from fragments in lower case such as talkToCall and talkBank, for
   * example "Ваш ход: колл 50, банк 200". Joining them is left to the caller.
   */
  talkYourMove(details: string): string {
    return `Ваш ход: ${details}`;
  }
  talkToCall(amount: number): string {
    return `колл ${amount}`;
  }
  /**
   * Takes the place of talkToCall when there is no sum to match, so the listener does not hear a
   * call of zero.
   */
  readonly talkNothingToCall = 'уравнивать нечего';
  talkBank(amount: number): string {
    return `банк ${amount}`;
  }
  /**
   * Both the verb and the noun agree with the number. The verb lists only one and other, so few
   * and many fall back to other inside pluralForm: 21 gives "осталась 21 секунда", 3 gives
   * "осталось 3 секунды", 11 gives "осталось 11 секунд".
   */
  talkSecondsLeft(seconds: number): string {
    return `${pluralForm('ru', seconds, { one: 'осталась', other: 'осталось' })} ${seconds} ${pluralForm('ru', seconds, { one: 'секунда', few: 'секунды', many: 'секунд', other: 'секунды' })}`;
  }
  readonly talkTable = 'Покерный стол';
  readonly talkOutline = 'Обзор стола';
  readonly talkSeats = 'Места';
  /**
   * The order is printed as given, with nothing added, so an index counted from zero would be read
   * out as "Место 0".
   */
  talkSeat(order: number, name: string): string {
    return `Место ${order}: ${name}`;
  }
  /**
   * The genitive plural before the number works as a label, so the noun stays the same for any
   * amount.
   */
  talkStack(amount: number): string {
    return `фишек ${amount}`;
  }
  talkBet(amount: number): string {
    return `ставка ${amount}`;
  }
  /**
   * From here to talkToMove the texts are short states in lower case, fit for a list after a name.
   * They avoid past forms that would show the player's gender, hence «не в комнате» for someone
   * who has left.
   */
  readonly talkChecked = 'чек';
  readonly talkFolded = 'фолд';
  readonly talkAllIn = 'олл-ин';
  readonly talkLeft = 'не в комнате';
  readonly talkNoChips = 'фишек не осталось';
  readonly talkDealer = 'дилер';
  readonly talkSmallBlind = 'малый блайнд';
  readonly talkBigBlind = 'большой блайнд';
  readonly talkToMove = 'ходит';
  talkRound(round: number, minBet: number): string {
    return `Раунд ${round}, минимальная ставка ${minBet}`;
  }
  /**
   * Only the period decides the noun; the round is a plain number after its label. With round 3
   * and period 5 it reads "Раунд 3, блайнды растут каждые 5 раундов — информация об игре". The
   * noun forms repeat those of blindIncreasePeriod and must change with them.
   */
  roundInfoName(round: number, period: number): string {
    return `Раунд ${round}, блайнды растут каждые ${period} ${pluralForm('ru', period, { one: 'раунд', few: 'раунда', many: 'раундов', other: 'раунда' })} — информация об игре`;
  }
  readonly talkEvents = 'События за столом';
  readonly talkYourTurn = 'Ваш ход';
  readonly talkSetting = 'Озвучивание стола';
  readonly talkSettingDescription =
    'Что слышит пользователь программы чтения с экрана во время игры';
  readonly talkLevelAll = 'Все события';
  /**
   * Says «Мой ход», the user's own voice in making a choice, whereas talkYourTurn addresses the
   * user.
   */
  readonly talkLevelTurnAndResults = 'Мой ход и итоги';
  readonly talkLevelOff = 'Выключено';
}
