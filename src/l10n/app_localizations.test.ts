/*
 * Checks the six language catalogues against each other and the English wording against fixed
 * strings, then covers lookup by locale and the choice of language at startup. A table of sample
 * arguments, typed from the AppLocalizations interface, feeds each parameterized text of each
 * catalogue, and the fixed texts are compared by their key lists. The catalogues are fetched once
 * while the module loads and shared by the suites; they are frozen, so no test can disturb another
 * through them. The later suites pin exact results: English strings, German and Russian word order
 * and plurals, refused locales, the language menu and what is stored at startup.
 */
import {
  appLocalizationsDelegate,
  chooseStartupLocale,
  lookupAppLocalizations,
  offeredLanguages,
  supportedLanguageCodes,
  type AppLocalizations,
} from './app_localizations';
import { canonicalLanguageCode } from './locale';

/**
 * Union of the names of the interface's methods. The mapped type turns each method into its own
 * name and each plain string into never, and indexing with the keys drops the nevers. The never[]
 * parameter list lets a method match whatever arguments it takes. Because sampleArguments must
 * have exactly these keys, adding a method to the interface without sample arguments fails type
 * checking.
 */
type ParameterizedKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string
    ? K
    : never;
}[keyof AppLocalizations];

// Distinctive values: none is part of another or of any template.
const sampleArguments: { [K in ParameterizedKey]: Parameters<AppLocalizations[K]> } = {
  allIn: [1234567],
  autostart: [2345678],
  banText: ['Ⅻ31/12/2099 23:59Ⅻ'],
  betAmountValue: [1122334],
  blindIncreasePeriod: [3456789],
  call: [4567890],
  doYouWantToEnter: ['Ⅻ"Royal" 🂡 roomⅫ'],
  kickedOut: [5678901, "ⅫAnn O'NeilⅫ", 6789012],
  playerQuantity: [7890123],
  raise: [8901234],
  resendingCode: [9012345],
  resendingEmail: [1357913],
  roomNameValue: ['ⅫLucky 7Ⅻ'],
  startingSum: [2468024],
  votedToKick: [3579135, 'ⅫBöb-СашаⅫ', 4680246],
  waitingFor: ['ⅫZoë 💎Ⅻ'],
  talkCard: ['ⅫrankⅫ', 'ⅫsuitⅫ'],
  talkNewHand: ['Ⅻace, kingⅫ'],
  talkYourCards: ['Ⅻtwo, threeⅫ'],
  talkFlop: ['Ⅻfour, five, sixⅫ'],
  talkTurn: ['ⅫsevenⅫ'],
  talkRiver: ['ⅫeightⅫ'],
  talkBoard: ['Ⅻnine, tenⅫ'],
  talkFolds: ['ⅫFoldingⅫ'],
  talkChecks: ['ⅫCheckingⅫ'],
  talkCalls: ['ⅫCallingⅫ', 1213141],
  talkBets: ['ⅫBettingⅫ', 2233445],
  talkRaises: ['ⅫRaisingⅫ', 3344556],
  talkGoesAllIn: ['ⅫShovingⅫ', 4455667],
  talkShows: ['ⅫShowingⅫ', 'Ⅻjack, queenⅫ'],
  talkWins: ['ⅫWinningⅫ', 5566778],
  talkYouWin: [6677889],
  talkWinningHand: ['ⅫHandⅫ', 'Ⅻfive cardsⅫ'],
  talkWinsGame: ['ⅫChampionⅫ'],
  talkLeaves: ['ⅫLeavingⅫ'],
  talkVoteOn: ['ⅫIdlerⅫ'],
  talkChat: ['ⅫAuthorⅫ', 'Ⅻhello there!Ⅻ'],
  talkChatWithoutAuthor: ['Ⅻno author hereⅫ'],
  talkYourMove: ['Ⅻdetails, detailsⅫ'],
  talkToCall: [7788990],
  talkBank: [8899001],
  talkSecondsLeft: [9900112],
  talkSeat: [1029384, 'ⅫSeatedⅫ'],
  talkStack: [2938475],
  talkBet: [3847566],
  talkRound: [4756677, 5665788],
  roundInfoName: [4866788, 5775899],
  handsUnavailable: ['Ⅻdisk is goneⅫ'],
  youCalled: [5757575],
  youBet: [6868686],
  youRaised: [7979797],
  youWentAllIn: [8080808],
};
/**
 * Object.keys returns string[], so the cast restores the key type; the mapped type above
 * guarantees that the table has no gaps.
 */
const parameterizedKeys = Object.keys(sampleArguments) as ParameterizedKey[];

/**
 * Builds one text from its sample arguments. The cast is needed because TypeScript cannot pair a
 * union of methods with the matching argument tuple.
 */
function build(catalogue: AppLocalizations, key: ParameterizedKey): string {
  const text = catalogue[key] as (...args: Parameters<AppLocalizations[typeof key]>) => string;
  // Taking the method out of the catalogue detaches it, so apply passes the catalogue back as
  // this; a text that read another field would otherwise fail.
  return text.apply(catalogue, sampleArguments[key]);
}

/**
 * Counts non-overlapping matches by splitting: n matches cut the text into n + 1 pieces, so "3 /
 * 5" split at "/" gives 2 pieces and a count of 1. The part is taken literally, not as a pattern,
 * so characters such as "$" or "(" need no escaping. It must not be empty, since an empty
 * separator splits between characters.
 */
function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * Pairs of code and catalogue; as const keeps each pair a tuple, so describe.each and it.each pass
 * the two as separate typed arguments.
 */
const catalogues = supportedLanguageCodes.map(
  (code) => [code, lookupAppLocalizations(code)] as const,
);
/**
 * Class fields are own properties of the instance while methods sit on the prototype, so
 * Object.keys yields just the fixed texts here.
 */
const plainKeys = Object.keys(lookupAppLocalizations('en')) as (keyof AppLocalizations)[];

describe.each(catalogues)('the %s catalogue', (_code, catalogue) => {
  it('has the same plain keys as the English one, each a non-empty text', () => {
    // Field order may differ between catalogues, hence the sorting. plainKeys is copied first
    // because sort works in place and the array is shared by the tests.
    expect(Object.keys(catalogue).sort()).toEqual([...plainKeys].sort());
    for (const key of plainKeys) {
      const text = catalogue[key];
      // The key goes in as the failure message, since one test loops over the whole list and a
      // bare "expected true" would not tell which text is missing or blank.
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true);
    }
  });

  // A count of 0 reveals a forgotten or reformatted argument, a count of 2 a repeated one. With
  // 1234567 a grouped "1,234,567" does not contain the plain digits and fails.
  it.each(parameterizedKeys)(
    '%s uses each argument exactly once, integers as plain digits',
    (key) => {
      const text = build(catalogue, key);
      for (const argument of sampleArguments[key]) {
        expect(occurrences(text, String(argument)), `${key}: ${text}`).toBe(1);
      }
    },
  );

  // These texts are fragments: without the space at the edge, the neighbouring link or value would
  // touch the word. Trimming them in a translation breaks the layout, not the grammar, so it is
  // easy to miss.
  it('keeps the joining spaces of texts drawn next to a link or a value', () => {
    expect(catalogue.canEnableTracking).toMatch(/ $/);
    expect(catalogue.telegramChat).toMatch(/ $/);
    expect(catalogue.toFindPlayers).toMatch(/^ /);
    expect(catalogue.yourName).toMatch(/ $/);
    expect(catalogue.yourEmail).toMatch(/ $/);
  });

  it('names the application in quotation marks in needToUpdateApp', () => {
    const quoted = _code === 'pt' ? /"Velmora"/ : /«\u00a0?Velmora\u00a0?»/;
    expect(catalogue.needToUpdateApp).toMatch(quoted);
  });

  it('is immutable', () => {
    expect(() => {
      // The cast strips readonly so that the assignment compiles. At run time Object.freeze makes
      // it throw, which happens because module code runs in strict mode; sloppy code would ignore
      // the write silently.
      (catalogue as { yes: string }).yes = 'changed';
    }).toThrow(TypeError);
  });
});

describe('English texts', () => {
  const en = lookupAppLocalizations('en');

  // Exact wording, including edge spaces; %j prints the text as JSON, so a trailing space stays
  // visible in the test name. Typing the first column as a catalogue key makes a renamed key a
  // compile error.
  it.each<[keyof AppLocalizations, string]>([
    ['allInBold', 'ALL-IN'],
    ['checkBold', 'CHECK'],
    ['foldBold', 'FOLD'],
    ['leftTheRoom', 'LEFT THE ROOM'],
    ['loser', 'LOSER'],
    ['lost', 'LOST'],
    ['royalFlush', 'ROYAL FLUSH'],
    ['straightFlush', 'STRAIGHT FLUSH'],
    ['fourOfAKind', 'FOUR OF A KIND'],
    ['fullHouse', 'FULL HOUSE'],
    ['flush', 'FLUSH'],
    ['straight', 'STRAIGHT'],
    ['gameInformation', 'GAME INFORMATION'],
    ['pokerHandRankings', 'POKER HAND RANKINGS'],
    ['rankNewbie', 'Newbie'],
    ['rankAmateur', 'Amateur'],
    ['rankGambler', 'Gambler'],
    ['rankExpert', 'Expert'],
    ['rankMaster', 'Master'],
    ['rankGMaster', 'Grandmaster'],
    ['rankPro', 'PRO'],
    ['rankJoker', 'Joker'],
    ['leftStatus', 'Left the room'],
    ['pendingStatus', 'Pending'],
    ['readyStatus', 'Ready'],
    ['yourName', 'Your name: '],
    ['yourEmail', 'Your email: '],
    ['canEnableTracking', 'You can enable tracking of open public rooms in the '],
    ['settingsWord', 'settings'],
    ['telegramChat', 'Telegram chat '],
    ['toFindPlayers', ' to find players'],
    ['needToUpdateApp', 'You need to update «Velmora» application'],
    ['roomPasswordMustBeMore', 'Your password must be more 2 characters'],
    ['passwordMustBeMore', 'Your password must be more than 5 characters'],
    ['roomNameMustBeMore', 'Room name must be more than 2 letters'],
    ['internalErrorOops', "Internal error, this shouldn't happen..."],
    ['decreaseLevel', 'At the beginning of next month your level will decrease'],
    [
      'placeTableDescription',
      'If no games are played within 3 months, your place in the table will be lost. Places in the table are recalculated every 6 hours',
    ],
    [
      'emptyPlaceTableDescription',
      'You need to play one game to determine your place in the table. Places in the table are recalculated every 6 hours',
    ],
    [
      'autostartInfo',
      'After this time, the game in the room will start if there is more than one person in it or it will close.',
    ],
    [
      'youCanCloseApp',
      'You can close or minimize the application. As soon as players are added, you will receive a notification.',
    ],
    [
      'confirmedDescription',
      "Check your email inbox and confirm your email address (don't forget to check your Spam folder). Then click the confirm button.",
    ],
    [
      'complainDescription',
      'Are the players you blocked behaving incorrectly: insulting, using profanity, deliberately delaying the game?',
    ],
    ['iReady', "I'm ready!"],
    ['areYouReady', 'Are you ready?'],
  ])('%s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // The texts are built while the table is evaluated, before any of its cases runs. Note
  // raise(12000), which must give "$12000" without grouping, and the room name with quotes, which
  // goes in unescaped.
  it.each<[string, string, string]>([
    ['allIn(500)', en.allIn(500), 'All-in ($500)'],
    ['autostart(15)', en.autostart(15), 'Autostart: 15 minutes'],
    [
      'banText',
      en.banText('01/02/2030'),
      'You have been banned for inappropriate behavior until 01/02/2030',
    ],
    ['blindIncreasePeriod(10)', en.blindIncreasePeriod(10), 'Blind increase period: 10 rounds'],
    ['call(40)', en.call(40), 'Call ($40)'],
    ['kickedOut(5, Ann, 3)', en.kickedOut(5, 'Ann', 3), 'Vote to remove Ann (3 / 5)'],
    ['votedToKick(5, Ann, 3)', en.votedToKick(5, 'Ann', 3), 'Voted to kick Ann: 3 / 5'],
    ['playerQuantity(4)', en.playerQuantity(4), 'Players: 4'],
    ['raise(12000)', en.raise(12000), 'Raise ($12000)'],
    ['resendingCode(119)', en.resendingCode(119), 'Resending code (119 sec.)'],
    ['resendingEmail(7)', en.resendingEmail(7), 'Resending email (7 sec.)'],
    ['roomNameValue', en.roomNameValue('Aces'), 'Room: Aces'],
    ['startingSum(2000)', en.startingSum(2000), 'Starting sum: 2000'],
    ['waitingFor', en.waitingFor('Ann'), 'Waiting for Ann'],
    [
      'doYouWantToEnter with a quote in the name',
      en.doYouWantToEnter('The "Shark" Tank'),
      'Do you want to enter the "The "Shark" Tank" room?',
    ],
  ])('%s', (_call, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('word order of parameterized texts', () => {
  const de = lookupAppLocalizations('de');

  // Guards against a template that merely appends or prepends the date: in German it belongs
  // inside the sentence, after "bis zum".
  it('puts the ban date in the middle in German', () => {
    const ban = de.banText('01/02/2030');
    expect(ban.startsWith('01/02/2030')).toBe(false);
    expect(ban.endsWith('01/02/2030')).toBe(false);
  });

  // The arguments come as voters, name, votes for, but the text shows votes for first: (5, 'Ann',
  // 3) must read "3 / 5". Both counts are numbers, so the compiler would not notice a swap.
  it.each(catalogues)('counts the votes for before the voters in %s', (_code, catalogue) => {
    for (const text of [catalogue.kickedOut(5, 'Ann', 3), catalogue.votedToKick(5, 'Ann', 3)]) {
      expect(text).toContain('3 / 5');
    }
  });

  // Russian picks the noun by the last digits, not by one against many: 21 takes the same form as
  // 1, 2 has its own form and 5 another. A simple singular and plural pair would fail here.
  it('declines the counted word in Russian', () => {
    const ru = lookupAppLocalizations('ru');
    expect([ru.autostart(1), ru.autostart(2), ru.autostart(5), ru.autostart(21)]).toEqual([
      'Автостарт: 1 минута',
      'Автостарт: 2 минуты',
      'Автостарт: 5 минут',
      'Автостарт: 21 минута',
    ]);
  });
});

describe('lookupAppLocalizations and the delegate', () => {
  // Region, script and letter case are ignored when a catalogue is chosen: "DE-at" leads to
  // German.
  it.each([
    ['de', 'Deutsch'],
    ['DE-at', 'Deutsch'],
    ['pt-BR', 'Português'],
    ['ru-Cyrl-RU', 'Русский'],
    ['es-419', 'Español'],
    ['fr-CA', 'Français'],
    ['en-US', 'English'],
  ])('loads %s as the %s catalogue', (locale, name) => {
    const code = offeredLanguages.find((language) => language.name === name)?.code;
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    // toBe compares identity: loading twice must hand out the same shared instance, not an equal
    // copy.
    expect(appLocalizationsDelegate.load(locale)).toBe(lookupAppLocalizations(code!));
  });

  // Tested on canonicalLanguageCode directly, because none of the resulting codes has a catalogue
  // and a lookup would just throw. "iw-IL" also shows that the region is dropped.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['iw-IL', 'he'],
  ])('replaces the deprecated code %s by %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });

  // The message must quote the locale as it was asked for, so "iw" is reported as "iw" and not as
  // its replacement "he". "en_US" is refused although English exists, because of the underscore.
  it.each(['iw', 'it-IT', 'zh-Hant-TW', '', 'en_US'])(
    'refuses %j with the loader error naming it',
    (locale) => {
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
      expect(() => lookupAppLocalizations(locale)).toThrow(
        new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`),
      );
    },
  );
});

describe('offered languages', () => {
  it('lists every supported language once, in menu order, with its own name and flag', () => {
    // Joining the three values into one string per language lets a single comparison cover
    // content, order, duplicates and omissions. The flag is not derived from the code: English has
    // "en" but "gb".
    expect(offeredLanguages.map(({ code, name, flag }) => `${code} ${flag} ${name}`)).toEqual([
      'en gb English',
      'fr fr Français',
      'ru ru Русский',
      'es es Español',
      'de de Deutsch',
      'pt pt Português',
    ]);
  });
});

describe('chooseStartupLocale', () => {
  // A supported stored choice wins and nothing is written. With no stored value, the device
  // locale, or "en" if that is unsupported, is used and stored, keeping the full tag "de-DE". An
  // unsupported stored value falls back the same way but is left in place: toStore stays
  // undefined, as in the row 'it', 'de-DE'.
  it.each<[string | undefined, string | undefined, string, string | undefined]>([
    ['fr', 'de-DE', 'fr', undefined],
    ['de', undefined, 'de', undefined],
    [undefined, 'de-DE', 'de-DE', 'de-DE'],
    [undefined, 'pt', 'pt', 'pt'],
    [undefined, 'it-IT', 'en', 'en'],
    [undefined, 'iw', 'en', 'en'],
    [undefined, 'not a tag', 'en', 'en'],
    [undefined, undefined, 'en', 'en'],
    ['it', 'de-DE', 'de-DE', undefined],
    ['not a tag', 'it-IT', 'en', undefined],
  ])('stored %j, device %j: uses %j and stores %j', (stored, device, locale, toStore) => {
    const choice = chooseStartupLocale(stored, device);
    expect(choice.locale).toBe(locale);
    expect(choice.localeToStore).toBe(toStore);
  });
});
