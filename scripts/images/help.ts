/*
 * Draws the hand rankings as one SVG per language and turns each into a PNG. The loop at the end
 * walks the file table, builds the picture for that language and waits for it to be written before
 * starting the next. Inside a picture, hand names, example cards and row numbers are matched
 * purely by index, so the name list and the examples must keep the same ten hands in the same
 * order, strongest first.
 */
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { writePng } from '../lib/raster';
import { linearGradient, num, svgDocument } from '../lib/svg';
import { GOLD, metalGradient } from './metals';
import { isRed, suitPath, type Suit } from './suits';

/** The hand rankings picture of the help dialog (600 × 200, drawn at twice that), per language. */
const WIDTH = 600;
const HEIGHT = 200;

/** The four weakest hands have no catalogue texts; the picture names them itself. */
const LOWER_HANDS: Record<string, [string, string, string, string]> = {
  en: ['THREE OF A KIND', 'TWO PAIR', 'ONE PAIR', 'HIGH CARD'],
  fr: ['BRELAN', 'DEUX PAIRES', 'PAIRE', 'CARTE HAUTE'],
  de: ['DRILLING', 'ZWEI PAARE', 'EIN PAAR', 'HÖCHSTE KARTE'],
  es: ['TRÍO', 'DOBLE PAREJA', 'PAREJA', 'CARTA ALTA'],
  pt: ['TRINCA', 'DOIS PARES', 'PAR', 'CARTA ALTA'],
  ru: ['ТРОЙКА', 'ДВЕ ПАРЫ', 'ПАРА', 'СТАРШАЯ КАРТА'],
};

/**
 * The keys decide which languages are drawn. Each needs an entry in LOWER_HANDS too, because
 * spreading a missing one throws.
 */
const FILES: Record<string, string> = {
  en: 'help.png',
  fr: 'help_fr.png',
  ru: 'help_ru.png',
  de: 'help_de.png',
  es: 'help_es.png',
  pt: 'help_pt.png',
};

type MiniCard = [label: string, suit: Suit, counts: boolean];
const S: Suit = 'spade';
const H: Suit = 'heart';
const D: Suit = 'diamond';
const C: Suit = 'club';

/** Example hands from the strongest down; cards that do not make the hand are dimmed. */
const EXAMPLES: MiniCard[][] = [
  [
    ['A', S, true],
    ['K', S, true],
    ['Q', S, true],
    ['J', S, true],
    ['10', S, true],
  ],
  [
    ['9', H, true],
    ['8', H, true],
    ['7', H, true],
    ['6', H, true],
    ['5', H, true],
  ],
  [
    ['K', C, true],
    ['K', D, true],
    ['K', H, true],
    ['K', S, true],
    ['7', D, false],
  ],
  [
    ['Q', S, true],
    ['Q', H, true],
    ['Q', D, true],
    ['8', C, true],
    ['8', S, true],
  ],
  [
    ['A', D, true],
    ['J', D, true],
    ['9', D, true],
    ['6', D, true],
    ['3', D, true],
  ],
  [
    ['10', C, true],
    ['9', D, true],
    ['8', S, true],
    ['7', H, true],
    ['6', C, true],
  ],
  [
    ['7', S, true],
    ['7', H, true],
    ['7', D, true],
    ['K', C, false],
    ['2', H, false],
  ],
  [
    ['J', C, true],
    ['J', H, true],
    ['4', S, true],
    ['4', D, true],
    ['A', C, false],
  ],
  [
    ['A', H, true],
    ['A', S, true],
    ['K', D, false],
    ['9', C, false],
    ['5', H, false],
  ],
  [
    ['A', C, true],
    ['Q', D, false],
    ['8', H, false],
    ['5', S, false],
    ['3', C, false],
  ],
];

/**
 * Takes the top left corner of a 22 × 30 card. A card with `counts` false is faded as a whole
 * group, so its text, suit and edge dim together. The two-character "10" gets a smaller font and
 * tighter spacing to fit the same width.
 */
function miniCard(x: number, y: number, [label, suit, counts]: MiniCard): string {
  const colour = isRed(suit) ? '#cf1f2e' : '#1b1b20';
  const size = label.length > 1 ? 10.5 : 12;
  return (
    `<g opacity="${counts ? 1 : 0.45}">` +
    `<rect x="${x}" y="${y}" width="22" height="30" rx="3" fill="#fbfaf6" stroke="#9e998e" stroke-width="0.8"/>` +
    `<text x="${num(x + 11)}" y="${num(y + 12.5)}" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="${size}" letter-spacing="${label.length > 1 ? -0.8 : 0}" fill="${colour}">${label}</text>` +
    suitPath(suit, x + 11, y + 21.5, 5.5, `fill="${colour}"`) +
    `</g>`
  );
}

function helpPicture(language: string): string {
  const texts = lookupAppLocalizations(language);
  const names = [
    texts.royalFlush,
    texts.straightFlush,
    texts.fourOfAKind,
    texts.fullHouse,
    texts.flush,
    texts.straight,
    ...LOWER_HANDS[language],
  ];
  const rows = names.map((name, i) => {
    // Five rows to a column: index 7 lands in column 1, third row, at x = 302 and y = 84.
    const column = Math.floor(i / 5);
    const x = 10 + column * 292;
    const y = 12 + (i % 5) * 36;
    // Shrinks long names so they end before the cards, which start 123 units after the name does.
    // At an estimated 0.68 of the font size per letter, the 15 characters of "THREE OF A KIND"
    // give 118 / 10.2, about 11.6, while "HIGH CARD" would allow 19 and is capped at 12.5.
    const size = Math.min(12.5, 118 / (0.68 * [...name].length));
    // Cards step by 24, leaving 2 units between them; the fifth ends at x + 272, inside the
    // 282-unit row.
    const cards = EXAMPLES[i].map((card, k) => miniCard(x + 154 + k * 24, y + 1, card)).join('');
    return (
      `<rect x="${x}" y="${y}" width="282" height="32" rx="7" fill="#000000" fill-opacity="${i % 2 ? 0.18 : 0.28}"/>` +
      `<circle cx="${x + 15}" cy="${y + 16}" r="10" fill="url(#badge)"/>` +
      `<text x="${x + 15}" y="${y + 20}" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="11" fill="#3a2a05">${i + 1}</text>` +
      `<text x="${x + 31}" y="${num(y + 16 + size * 0.36)}" font-family="Roboto" font-weight="700" font-size="${num(size)}" fill="#ffffff">${name}</text>` +
      cards
    );
  });
  // Defined once per picture; the rows refer to `badge` by id, so renaming a gradient means
  // changing its `url(#…)` uses as well.
  const defs =
    linearGradient(
      'felt',
      [
        [0, '#1d6b45'],
        [1, '#0b3a24'],
      ],
      [0, 0, 0, 1],
    ) +
    metalGradient('edge', GOLD) +
    metalGradient('badge', GOLD);
  const body =
    `<defs>${defs}</defs>` +
    `<rect x="1.5" y="1.5" width="${WIDTH - 3}" height="${HEIGHT - 3}" rx="14" fill="url(#felt)" stroke="url(#edge)" stroke-width="3"/>` +
    rows.join('');
  return svgDocument(WIDTH * 2, HEIGHT * 2, body, { x: 0, y: 0, width: WIDTH, height: HEIGHT });
}

export async function makeHelpPictures(): Promise<void> {
  for (const [language, file] of Object.entries(FILES)) {
    await writePng(`images/${file}`, helpPicture(language), { palette: true });
  }
}
