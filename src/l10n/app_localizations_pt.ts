/*
 * Supplies the Portuguese wording of a poker app, from menus and table actions to the sentences a
 * screen reader speaks. Fixed texts are fields set when an instance is built; texts that carry a
 * value are methods that build a new string from their arguments. No method reads a field or calls
 * another method of the class, so there is no changing state and no required order of calls.
 * Counted nouns go through pluralForm, while other values are inserted as given. Longer spoken
 * sentences are put together by the caller, which passes finished pieces, such as card names, into
 * methods that wrap them.
 */
import { pluralForm } from './plural';
import type { AppLocalizations } from './app_localizations';

/** Portuguese texts (as written in Portugal). */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * The Portuguese word for "language", not a language code. The code 'pt' is written out in each
   * pluralForm call instead, so changing this label has no effect on plurals.
   */
  readonly language = 'Idioma';
  readonly offlineNotice = 'Você está offline. Sua conta será carregada quando a conexão voltar.';
  readonly autostartLabel = 'Início automático';
  readonly betAmount = 'Valor da aposta';
  /**
   * The first $ is a literal dollar sign and the second opens the placeholder, so 50 gives "$50".
   * The number gets JavaScript's default formatting: 1500000 becomes "$1500000" without digit
   * grouping, and 12.5 keeps its point rather than a Portuguese comma.
   */
  betAmountValue(amount: number): string {
    return `$${amount}`;
  }
  readonly lastHands = 'Últimas mãos';
  readonly handReplayTitle = 'Repetição da mão';
  readonly handsEmpty = 'Ainda não há mãos — jogue uma partida e elas aparecerão aqui';
  readonly handsOpenFile = 'Abrir um ficheiro de mão';
  readonly handFolded = 'Desistiu';
  /**
   * The reason is appended unchanged after the colon, so it is shown in whatever language the
   * caller has it. An empty reason would leave the sentence ending in a colon and a space.
   */
  handsUnavailable(reason: string): string {
    return `Não foi possível ler as mãos guardadas neste telefone: ${reason}`;
  }
  readonly handMissing = 'Esta mão já não está neste telefone';
  readonly handFileNewer =
    'Esta mão foi guardada por uma versão mais recente do Velmora. Atualize a aplicação para a ver.';
  readonly handFileBroken = 'Este ficheiro não é uma mão guardada pelo Velmora ou está danificado.';
  readonly handPlay = 'Reproduzir';
  readonly handPause = 'Pausa';
  readonly handStepForward = 'Passo seguinte';
  readonly handStepBack = 'Passo anterior';
  readonly handSpeed = 'Velocidade';
  readonly handShare = 'Partilhar';
  readonly handYourSeat = 'Você';
  readonly youFolded = 'Você desistiu';
  readonly youChecked = 'Você passou';
  /**
   * The past-tense texts about the user's own actions take the bare number and add the dollar sign
   * themselves: 20 gives "Você pagou $20". Passing an amount that already has the sign would
   * double it.
   */
  youCalled(amount: number): string {
    return `Você pagou $${amount}`;
  }
  youBet(amount: number): string {
    return `Você apostou $${amount}`;
  }
  youRaised(amount: number): string {
    return `Você aumentou $${amount}`;
  }
  youWentAllIn(amount: number): string {
    return `Você foi all-in com $${amount}`;
  }
  readonly removeMyData = 'Remover os meus dados';
  readonly removeMyDataQuestion = 'Remover as mãos que este telefone guarda para a sua conta?';
  readonly removeMyDataDone = 'As suas mãos foram removidas deste telefone';
  /**
   * Feminine because it agrees with "sala"; the creator's name is meant to follow it.
   */
  readonly roomCreator = 'Criada por';
  readonly roomPasswordProtected = 'Requer senha';
  readonly roomPeriod = 'Aumento dos blinds, rodadas';
  readonly roomPlayers = 'Jogadores';
  readonly roomStartingSum = 'Soma inicial';
  readonly screenAchievements = 'Conquistas';
  readonly screenBan = 'Bloqueio';
  readonly screenCreateRoom = 'Nova sala';
  /**
   * The screen titles use poker wording instead of translating their keys: the game screen is
   * "Mesa" (table) and the lobby is "Salas" (rooms).
   */
  readonly screenGame = 'Mesa';
  readonly screenLobby = 'Salas';
  readonly screenMainMenu = 'Menu principal';
  readonly screenName = 'Seu nome';
  readonly screenSettings = 'Configurações';
  readonly screenTop = 'Melhores jogadores';
  readonly screenUpdate = 'Atualização necessária';
  readonly screenVerify = 'Confirmação de e-mail';
  readonly screenWaitingRoom = 'Sala de espera';
  readonly lookBlueFelt = 'Feltro azul, borda de madeira';
  readonly lookBlueLattice = 'Treliça azul';
  readonly lookBlueRings = 'Anéis azuis';
  readonly lookBurgundyDamask = 'Damasco bordô';
  readonly lookGoldRays = 'Raios dourados no preto';
  readonly lookGreenFelt = 'Feltro verde, borda preta';
  readonly lookGreenLattice = 'Treliça verde';
  readonly lookGreenRosettes = 'Rosáceas verdes';
  readonly lookGreyFelt = 'Feltro cinza, borda caramelo';
  readonly lookPurpleSuits = 'Naipes roxos';
  readonly lookRedFelt = 'Feltro vermelho, borda preta';
  readonly lookRedLattice = 'Treliça vermelha';
  readonly lookTealZigzag = 'Zigue-zague turquesa';
  /**
   * Puts the amount in brackets after the action, as call and raise do: 300 gives "All-in ($300)".
   */
  allIn(amount: number): string {
    return `All-in ($${amount})`;
  }
  readonly allInBold = 'ALL-IN';
  readonly applyButton = 'Aplicar';
  readonly areYouReady = 'Está pronto?';
  /**
   * The number and its noun are written separately because the two forms hold only the noun: with
   * 5 and the plural form the text is "Início automático: 5 minutos". A new form must likewise
   * leave the number out, or it would appear twice.
   */
  autostart(minutes: number): string {
    return `Início automático: ${minutes} ${pluralForm('pt', minutes, { one: 'minuto', other: 'minutos' })}`;
  }
  /**
   * States a rule in prose: two or more people start the game, while one or none closes the room.
   * Nothing in this class enforces it, so the sentence has to be edited by hand if the rule
   * changes.
   */
  readonly autostartInfo =
    'Passado este tempo, o jogo na sala começa se lá estiver mais de uma pessoa; caso contrário, a sala é fechada.';
  readonly backButton = 'Voltar';
  readonly backgroundDesign = 'Fundo';
  /**
   * The date arrives as finished text and is inserted as is, so its format and language are up to
   * the caller. It has to read well after "até" (until).
   */
  banText(date: string): string {
    return `Foi banido por comportamento inadequado até ${date}`;
  }
  readonly betIncreasePeriod = 'Período de aumento da aposta';
  /**
   * The noun is chosen by the same number that is printed: 3 with the plural form gives "As blinds
   * sobem a cada 3 rondas".
   */
  blindIncreasePeriod(rounds: number): string {
    return `As blinds sobem a cada ${rounds} ${pluralForm('pt', rounds, { one: 'ronda', other: 'rondas' })}`;
  }
  readonly blockingPlayers = 'Bloquear jogadores';
  readonly bots = 'Bots';
  call(amount: number): string {
    return `Pagar ($${amount})`;
  }
  /**
   * Ends with a space and the feminine plural "nas", so that a noun can follow directly. With
   * settingsWord the end reads "nas definições"; trimming the space would run the two words
   * together.
   */
  readonly canEnableTracking = 'Pode ativar o acompanhamento das salas públicas abertas nas ';
  readonly cancelButton = 'Cancelar';
  readonly cardBackDesign = 'Verso das cartas';
  readonly chat = 'Chat';
  readonly check = 'Passar';
  /**
   * Not an upper-case copy of the check label: that one is the infinitive "Passar", an action to
   * choose, while this is the past "PASSOU", an action done. The fold pair differs in the same
   * way, so neither can be derived from the other with toUpperCase.
   */
  readonly checkBold = 'PASSOU';
  readonly close = 'Fechar';
  readonly closeRoom = 'Fechar sala';
  readonly codeFromEmail = 'Código do e-mail';
  readonly complain = 'Denunciar';
  readonly complainDescription =
    'Os jogadores que bloqueou estão a portar-se mal: insultam, dizem palavrões ou atrasam o jogo de propósito?';
  readonly complaintSent = 'Denúncia enviada';
  readonly complaintSentDescription = 'A sua denúncia foi enviada';
  readonly confirmed = 'Confirmado';
  /**
   * Quotes the word held in the confirmed field. The two are not linked in code, so changing that
   * label means changing the quoted word here too, or the instruction names a button the user
   * can't find.
   */
  readonly confirmedDescription =
    'Verifique a sua caixa de entrada e confirme o seu endereço de e-mail (não se esqueça de ver a pasta de spam). Depois toque em "Confirmado".';
  readonly connectionLost = 'Conexão perdida — reconectando…';
  readonly couldNotCreateRoom = 'Não foi possível criar a sala. Tente novamente';
  readonly couldNotUpdateSettings = 'Não foi possível atualizar as definições. Tente novamente';
  readonly createAccount = 'Criar conta';
  readonly createPassword = 'Crie a sua palavra-passe';
  readonly createPasswordToEnterRoom = 'Crie uma palavra-passe para entrar na sala de póquer';
  readonly createRoom = 'Criar sala';
  readonly currentMinimalBet = 'Aposta mínima atual';
  readonly dataUpdateProblem = 'Erro ao atualizar os dados';
  readonly decreaseLevel = 'No início do próximo mês o seu nível vai descer';
  readonly deleteAccount = 'Eliminar conta';
  readonly doYouWantToCloseRoom = 'Quer fechar a sala?';
  /**
   * Adds the quotation marks around the name itself, so the caller passes it bare: Lisboa gives
   * Quer entrar na sala "Lisboa"?
   */
  doYouWantToEnter(roomName: string): string {
    return `Quer entrar na sala "${roomName}"?`;
  }
  readonly doYouWantToLeave = 'Quer sair?';
  readonly doYouWantToLeaveRoom = 'Quer sair da sala?';
  /**
   * Means "free" or "available" rather than "with nothing in it", so it suits a place that can be
   * taken, not an empty list. Empty lists have their own texts, such as noPlayers and noOpenRooms.
   */
  readonly empty = 'Livre';
  /**
   * The six-hour interval is part of the sentence, and placeTableDescription repeats it. Both
   * texts have to change together if the interval does.
   */
  readonly emptyPlaceTableDescription =
    'Tem de jogar uma partida para obter o seu lugar na tabela. Os lugares são recalculados a cada 6 horas';
  readonly enter = 'Entrar';
  readonly enterCodeFromEmail = 'Introduza o código que recebeu por e-mail';
  readonly enterNewPassword = 'Introduza uma nova palavra-passe';
  readonly enterPassword = 'Introduza a palavra-passe';
  readonly enterRoom = 'Entrar na sala';
  readonly enterRoomName = 'Introduza o nome da sala';
  readonly enterValidEmailAddress = 'Introduza um endereço de e-mail válido';
  readonly enterYourAccountName = 'Introduza o seu nome de jogador';
  readonly enterYourEmail = 'Introduza o seu e-mail';
  readonly enterYourEmailAddressToContinue = 'Introduza o seu endereço de e-mail para continuar';
  readonly enterYourName = 'Introduza o seu nome';
  readonly enterYourPassword = 'Introduza a sua palavra-passe';
  readonly error = 'Erro';
  readonly errorComplainDescription = 'Não foi possível enviar a denúncia';
  readonly errorEmailConfirmationText = 'É preciso confirmar o endereço de e-mail';
  readonly errorEmailConfirmationTitle = 'E-mail não confirmado';
  readonly errorEmailSending = 'Não foi possível enviar o e-mail';
  readonly errorFailedToCreateAccountTitle = 'Não foi possível criar a conta';
  readonly errorFailedToCreateNewPasswordTitle = 'Não foi possível criar a nova palavra-passe';
  readonly errorFailedToEnterName = 'Não foi possível guardar o nome';
  readonly errorFailedToLogoutTitle = 'Não foi possível terminar a sessão';
  readonly errorFailedToSendTheCodeTitle = 'Não foi possível enviar o código';
  readonly errorFailedToSignInTitle = 'Não foi possível iniciar sessão';
  readonly errorInvalidEmailTitle = 'E-mail inválido';
  readonly flush = 'COR';
  readonly fold = 'Desistir';
  readonly foldBold = 'DESISTIU';
  readonly forgotPassword = 'Esqueceu-se da palavra-passe?';
  readonly fourOfAKind = 'QUADRA';
  readonly fullHouse = 'FULL HOUSE';
  readonly gameInformation = 'INFORMAÇÃO DO JOGO';
  readonly gameStartNotificationDescription =
    'Se criou uma sala ou entrou numa, recebe uma notificação push quando o jogo começar, mesmo com a aplicação fechada';
  readonly gameStartNotificationTitle = 'Notificação de início do jogo';
  readonly gamesPlayed = 'Jogos disputados';
  readonly iReady = 'Estou pronto!';
  readonly internalErrorOops = 'Erro interno, isto não devia acontecer...';
  readonly invalidPassword = 'Palavra-passe incorreta';
  /**
   * The argument order differs from the order in the text: voters comes first but is printed last.
   * With 5, Ana and 2 the result is "Votar para expulsar Ana (2 / 5)". Both counts are numbers, so
   * swapping them still compiles and merely shows a wrong ratio. Despite the name, the text
   * invites a vote and doesn't report a removal.
   */
  kickedOut(voters: number, name: string, votesFor: number): string {
    return `Votar para expulsar ${name} (${votesFor} / ${voters})`;
  }
  readonly leave = 'Sair';
  readonly leaveReview = 'Deixar uma avaliação';
  readonly leaveRoom = 'Sair da sala';
  readonly leftStatus = 'Saiu da sala';
  readonly leftTheRoom = 'SAIU DA SALA';
  readonly level = 'Nível';
  readonly loginFailed = 'Falha ao iniciar sessão';
  readonly loser = 'ELIMINADO';
  readonly lost = 'PERDEU';
  readonly menuAchievements = 'Conquistas';
  readonly menuContinue = 'Continuar';
  readonly menuLogout = 'Terminar sessão';
  readonly menuPlay = 'Jogar';
  readonly menuSettings = 'Definições';
  readonly messageNotSent = 'A mensagem não foi enviada';
  /**
   * This text and the next two cover different outcomes of one move: still waiting for an answer,
   * never sent, and sent but not accepted. Only the "not sent" text invites a retry by tapping, so
   * the place that shows it has to react to a tap.
   */
  readonly confirmingMove = 'A confirmar a sua jogada…';
  readonly moveNotSent = 'Não enviado — toque para enviar de novo';
  readonly moveRefused = 'A sua jogada não foi aceite';
  readonly needToUpdateApp = 'Tem de atualizar a aplicação "Velmora"';
  readonly newGame = 'Novo jogo';
  readonly newPassword = 'Nova palavra-passe';
  readonly newPublicRoomNotificationDescription =
    'Quando for criada uma nova sala pública, recebe uma notificação push, mesmo com a aplicação fechada';
  readonly newPublicRoomNotificationTitle = 'Notificação de nova sala pública';
  readonly nextButton = 'Seguinte';
  readonly nextMinimalBet = 'Próxima aposta mínima';
  readonly nickname = 'Nome de jogador';
  readonly no = 'Não';
  readonly noOpenRooms = 'Não há salas abertas';
  readonly noPlayers = 'Sem jogadores';
  readonly numberOfWins = 'Número de vitórias';
  readonly onlyPublicRoom = 'Só salas públicas';
  readonly password = 'Palavra-passe';
  readonly passwordIsRequired = 'A palavra-passe é obrigatória';
  readonly passwordMismatch = 'As palavras-passe não coincidem';
  /**
   * "More than 5" means at least 6 characters; a password of exactly 5 does not meet it. The limit
   * is written into the sentence, so it must be kept in step with the check that triggers it.
   */
  readonly passwordMustBeMore = 'A palavra-passe tem de ter mais de 5 caracteres';
  readonly passwordRecovery = 'Definir nova palavra-passe';
  readonly pendingStatus = 'Pendente';
  readonly placeTableDescription =
    'Se não jogar nenhuma partida durante 3 meses, perde o seu lugar na tabela. Os lugares são recalculados a cada 6 horas';
  /**
   * The label form "Jogadores: 1" reads correctly for any count, which is why no plural choice is
   * needed here.
   */
  playerQuantity(count: number): string {
    return `Jogadores: ${count}`;
  }
  readonly pokerHandRankings = 'HIERARQUIA DAS MÃOS DE PÓQUER';
  readonly pokerRoomStyle = 'Estilo da sala de póquer';
  readonly pokerRoomStyleDescription = 'Pode personalizar o aspeto das salas de póquer a seu gosto';
  readonly positionInTable = 'Lugar na tabela';
  readonly publicRoom = 'Sala pública';
  raise(amount: number): string {
    return `Aumentar ($${amount})`;
  }
  readonly rankAmateur = 'Amador';
  readonly rankExpert = 'Especialista';
  readonly rankGMaster = 'Grão-mestre';
  readonly rankGambler = 'Apostador';
  readonly rankJoker = 'Joker';
  readonly rankMaster = 'Mestre';
  readonly rankNewbie = 'Novato';
  readonly rankPro = 'PRO';
  readonly ratedGame = 'Jogo com ranking';
  /**
   * Tells the user that unsaved changes last only while the app stays open. The wording for a full
   * device is separate because there the user can help by freeing space.
   */
  readonly storageFailing =
    'O Velmora não consegue salvar suas alterações neste telefone agora. Elas ficam guardadas enquanto o aplicativo estiver aberto e serão salvas assim que possível.';
  readonly storageFull =
    'O armazenamento do seu telefone está cheio, por isso o Velmora não consegue salvar suas alterações. Libere espaço: elas serão salvas assim que houver lugar.';
  readonly requestTimedOut = 'Tempo de espera esgotado';
  readonly refresh = 'Atualizar';
  readonly removalTitle = 'Fora da sala';
  readonly removalVotedOut = 'Foi removido da mesa: os outros jogadores votaram pela sua saída';
  readonly removalRoomClosed = 'A sala foi fechada';
  readonly removalNotInRoom = 'Já não está nesta sala';
  readonly removalOtherVersion = 'Esta mesa usa uma versão do jogo que esta aplicação não suporta';
  readonly rating = 'Pontuação';
  readonly ratingTable = 'Tabela de pontuação';
  readonly readyStatus = 'Pronto';
  readonly repeat = 'Repetir';
  readonly repeatPassword = 'Repita a palavra-passe';
  /**
   * The unit symbol "s" is the same for one and many, so the countdown needs no plural form: 1
   * gives "Reenviar código (1 s)".
   */
  resendingCode(seconds: number): string {
    return `Reenviar código (${seconds} s)`;
  }
  resendingEmail(seconds: number): string {
    return `Reenviar e-mail (${seconds} s)`;
  }
  readonly roomName = 'Nome da sala';
  /**
   * "More than 2" makes 3 the shortest length that fits the text. The room password message
   * further down states the same limit separately, in characters instead of letters.
   */
  readonly roomNameMustBeMore = 'O nome da sala tem de ter mais de 2 letras';
  roomNameValue(roomName: string): string {
    return `Sala: ${roomName}`;
  }
  readonly roomPasswordMustBeMore = 'A palavra-passe tem de ter mais de 2 caracteres';
  readonly roundNumber = 'Número da ronda';
  readonly royalFlush = 'SEQUÊNCIA REAL';
  readonly saveButton = 'Guardar';
  readonly search = 'Pesquisar';
  readonly send = 'Enviar';
  readonly sendCodeToEmail = 'Enviar código por e-mail';
  readonly sendEmailAgain = 'Reenviar e-mail';
  readonly serverAnsweredWithoutToken = 'O servidor respondeu sem token';
  /**
   * Lower case because it stands in the middle of a sentence, after canEnableTracking. The menu
   * entry has its own capitalised text.
   */
  readonly settingsWord = 'definições';
  readonly signIn = 'Iniciar sessão';
  readonly signInGoogle = 'Iniciar sessão com o Google';
  readonly signInWithEmail = 'Iniciar sessão com e-mail';
  readonly startGame = 'Começar jogo';
  readonly startRound = 'Começar ronda';
  /**
   * Printed without a dollar sign, as a count of chips: 1000 gives "Fichas iniciais: 1000".
   */
  startingSum(sum: number): string {
    return `Fichas iniciais: ${sum}`;
  }
  readonly straight = 'SEQUÊNCIA';
  readonly straightFlush = 'SEQUÊNCIA DE COR';
  readonly tableDesign = 'Pano da mesa';
  readonly telegramChat = 'Chat do Telegram ';
  /**
   * The leading space is part of the text and separates it from whatever is shown before it.
   */
  readonly toFindPlayers = ' para encontrar jogadores';
  readonly top50 = 'Top 50';
  readonly unknown = 'Desconhecido';
  /**
   * Same Portuguese word as refresh. The two keys remain separate because they stand for different
   * actions, and a change to one does not reach the other.
   */
  readonly update = 'Atualizar';
  /**
   * Takes its arguments in the same order as kickedOut, total voters first, but reports a vote
   * already cast: 5, Ana and 2 give "Votou para expulsar Ana: 2 / 5".
   */
  votedToKick(voters: number, name: string, votesFor: number): string {
    return `Votou para expulsar ${name}: ${votesFor} / ${voters}`;
  }
  readonly votingToRemoveYou = 'Os jogadores estão a votar a sua expulsão — faça a sua jogada';
  readonly waitPlayers = 'Aguarde pelos outros jogadores';
  waitingFor(name: string): string {
    return `À espera de ${name}`;
  }
  readonly waitingForPlayers = 'À espera que os jogadores se liguem';
  readonly yes = 'Sim';
  readonly youCanCloseApp =
    'Pode fechar ou minimizar a aplicação. Assim que entrarem jogadores, recebe uma notificação.';
  readonly yourEmail = 'O seu e-mail: ';
  readonly yourName = 'O seu nome: ';
  /**
   * The rank and suit words are lower case because talkCard places them inside a phrase.
   */
  readonly talkTwo = 'dois';
  readonly talkThree = 'três';
  readonly talkFour = 'quatro';
  readonly talkFive = 'cinco';
  readonly talkSix = 'seis';
  readonly talkSeven = 'sete';
  readonly talkEight = 'oito';
  readonly talkNine = 'nove';
  readonly talkTen = 'dez';
  readonly talkJack = 'valete';
  readonly talkQueen = 'dama';
  readonly talkKing = 'rei';
  readonly talkAce = 'ás';
  readonly talkClubs = 'paus';
  readonly talkDiamonds = 'ouros';
  readonly talkHearts = 'copas';
  readonly talkSpades = 'espadas';
  /**
   * Expects words, not codes or symbols: "ás" and "espadas" give "ás de espadas". The order is
   * rank, then suit; since both are strings, swapping them compiles and gives "espadas de ás".
   */
  talkCard(rank: string, suit: string): string {
    return `${rank} de ${suit}`;
  }
  readonly talkHiddenCard = 'uma carta virada para baixo';
  readonly talkAnd = 'e';
  /**
   * Hand names in sentence case for speech. The stronger hands, from the straight up, also have
   * upper-case texts above, so a change of term has to be made in both places.
   */
  readonly talkHighCard = 'Carta alta';
  readonly talkPair = 'Par';
  readonly talkTwoPair = 'Dois pares';
  readonly talkThreeOfAKind = 'Trinca';
  readonly talkStraight = 'Sequência';
  readonly talkFlush = 'Cor';
  readonly talkFullHouse = 'Full house';
  readonly talkFourOfAKind = 'Quadra';
  readonly talkStraightFlush = 'Sequência de cor';
  readonly talkRoyalFlush = 'Sequência real';
  /**
   * Takes the whole list as one finished string, already joined by the caller, for instance with
   * talkAnd: "ás de espadas e rei de copas" gives "Nova mão: tem ás de espadas e rei de copas". An
   * empty string would leave "tem" hanging, and talkNewHandWithoutCards exists for that case.
   */
  talkNewHand(cards: string): string {
    return `Nova mão: tem ${cards}`;
  }
  readonly talkNewHandWithoutCards = 'Nova mão';
  talkYourCards(cards: string): string {
    return `As suas cartas: ${cards}`;
  }
  readonly talkNoCards = 'Não tem cartas';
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
    return `Na mesa: ${cards}`;
  }
  readonly talkEmptyBoard = 'Não há cartas na mesa';
  /**
   * Can stand in for a player's name in the action sentences below, since "Você" takes the same
   * third-person verb: talkFolds gives "Você: desiste".
   */
  readonly talkYou = 'Você';
  talkFolds(name: string): string {
    return `${name}: desiste`;
  }
  talkChecks(name: string): string {
    return `${name}: passa`;
  }
  /**
   * Spoken amounts carry no dollar sign, unlike those in the on-screen texts. The verb differs as
   * well: speech uses "iguala" for a call, the screen texts "pagar" and "pagou".
   */
  talkCalls(name: string, amount: number): string {
    return `${name}: iguala ${amount}`;
  }
  talkBets(name: string, amount: number): string {
    return `${name}: aposta ${amount}`;
  }
  /**
   * "Aumenta para" means "raises to", so the amount must be the total bet reached and not the
   * increase. Going from 20 to 60 needs 60 here; passing 40 would announce a wrong bet.
   */
  talkRaises(name: string, amount: number): string {
    return `${name}: aumenta para ${amount}`;
  }
  talkGoesAllIn(name: string, amount: number): string {
    return `${name}: all-in, ${amount}`;
  }
  talkShows(name: string, cards: string): string {
    return `${name} mostra ${cards}`;
  }
  talkWins(name: string, amount: number): string {
    return `${name} ganha ${amount}`;
  }
  /**
   * Leaves out the subject, as Portuguese allows, and so addresses the listener directly: 300
   * gives "Ganha 300". Other winners are named through talkWins.
   */
  talkYouWin(amount: number): string {
    return `Ganha ${amount}`;
  }
  /**
   * The first argument is one of the spoken hand names and the second the finished card list,
   * giving a line such as "Par: rei de copas e rei de paus".
   */
  talkWinningHand(hand: string, cards: string): string {
    return `${hand}: ${cards}`;
  }
  talkWinsGame(name: string): string {
    return `${name} ganha o jogo`;
  }
  readonly talkYouWinGame = 'Ganha o jogo';
  talkLeaves(name: string): string {
    return `${name} saiu da sala`;
  }
  talkVoteOn(name: string): string {
    return `Os jogadores votam para expulsar ${name}`;
  }
  talkChat(author: string, text: string): string {
    return `${author} diz: ${text}`;
  }
  /**
   * Used when there is no name to give. Passing an empty author to talkChat would instead produce
   * a sentence that starts with " diz:".
   */
  talkChatWithoutAuthor(text: string): string {
    return `Mensagem: ${text}`;
  }
  /**
   * Wraps details the caller has already joined from lower-case pieces such as talkToCall and
   * talkBank. With 20 to call and 150 in the pot, joined by a comma, it reads "A sua vez: 20 para
   * igualar, pote 150".
   */
  talkYourMove(details: string): string {
    return `A sua vez: ${details}`;
  }
  /**
   * Has no branch for zero and would say "0 para igualar"; the caller has to choose
   * talkNothingToCall in that case.
   */
  talkToCall(amount: number): string {
    return `${amount} para igualar`;
  }
  readonly talkNothingToCall = 'nada para igualar';
  talkBank(amount: number): string {
    return `pote ${amount}`;
  }
  /**
   * Calls pluralForm twice because the verb and the noun both agree with the number: "resta 1
   * segundo" with the singular forms, "restam 5 segundos" with the plural. Both calls must receive
   * the same count, or the sentence mixes singular and plural.
   */
  talkSecondsLeft(seconds: number): string {
    return `${pluralForm('pt', seconds, { one: 'resta', other: 'restam' })} ${seconds} ${pluralForm('pt', seconds, { one: 'segundo', other: 'segundos' })}`;
  }
  readonly talkTable = 'Mesa de póquer';
  readonly talkOutline = 'Resumo da mesa';
  readonly talkSeats = 'Lugares';
  /**
   * Prints the order as given and adds nothing to it, so an index counted from zero would be read
   * as "Lugar 0". With 3 and Ana it gives "Lugar 3: Ana".
   */
  talkSeat(order: number, name: string): string {
    return `Lugar ${order}: ${name}`;
  }
  talkStack(amount: number): string {
    return `fichas ${amount}`;
  }
  talkBet(amount: number): string {
    return `aposta ${amount}`;
  }
  /**
   * This and the following states are lower case so that they can follow a seat's name and chips
   * in one spoken line.
   */
  readonly talkChecked = 'passou';
  readonly talkFolded = 'desistiu';
  readonly talkAllIn = 'all-in';
  readonly talkLeft = 'fora da sala';
  readonly talkNoChips = 'sem fichas';
  readonly talkDealer = 'dealer';
  readonly talkSmallBlind = 'small blind';
  readonly talkBigBlind = 'big blind';
  readonly talkToMove = 'a jogar';
  talkRound(round: number, minBet: number): string {
    return `Ronda ${round}, aposta mínima ${minBet}`;
  }
  /**
   * The plural depends on the period, not on the round number: round 4 with a period of 3 gives
   * "Ronda 4, as blinds sobem a cada 3 rondas — informação do jogo".
   */
  roundInfoName(round: number, period: number): string {
    return `Ronda ${round}, as blinds sobem a cada ${period} ${pluralForm('pt', period, { one: 'ronda', other: 'rondas' })} — informação do jogo`;
  }
  readonly talkEvents = 'O que acontece na mesa';
  readonly talkYourTurn = 'A sua vez';
  readonly talkSetting = 'Anúncios da mesa';
  readonly talkSettingDescription = 'O que um leitor de ecrã diz durante o jogo';
  readonly talkLevelAll = 'Tudo o que acontece';
  readonly talkLevelTurnAndResults = 'A minha vez e os resultados';
  /**
   * Masculine plural because it agrees with "Anúncios" in talkSetting. Rewording that title with a
   * noun of another gender or number means changing this text too.
   */
  readonly talkLevelOff = 'Desligados';
}
