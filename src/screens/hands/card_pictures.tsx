import type { ReactElement } from 'react';
import { faceCell } from '../../components/card_component';
import { decodeCard } from '../../dto/card_code';
import type { CardCode } from '../../dto/game_document';

/** The card sheet and one cell of it, in its own pixels. */
const sheet = { url: '/images/cards.png', width: 2290, height: 839 } as const;
const cell = { width: 134, height: 200 } as const;

const rankNames: Record<number, string> = { 11: 'J', 12: 'Q', 13: 'K', 14: 'A' };
const suitSigns = ['♣', '♦', '♥', '♠'];

/** "A♠", "10♥": a card's name in signs every language reads. */
export function cardSign(code: CardCode): string {
  const card = decodeCard(code);
  return card === undefined
    ? '?'
    : `${rankNames[card.rank] ?? card.rank}${suitSigns[card.suit - 1]}`;
}

/** A card's face cut from the table's sheet, `width` CSS pixels wide. */
export function CardPicture({ code, width }: { code: CardCode; width: number }): ReactElement {
  const face = faceCell(code);
  const scale = width / cell.width;
  return (
    <span
      className="card-picture"
      role="img"
      aria-label={cardSign(code)}
      style={{
        width,
        height: Math.round(cell.height * scale),
        backgroundImage: face ? `url('${sheet.url}')` : undefined,
        backgroundSize: `${sheet.width * scale}px ${sheet.height * scale}px`,
        backgroundPosition: face ? `${-face.x * scale}px ${-face.y * scale}px` : undefined,
      }}
    />
  );
}

/** A row of card faces, or nothing for none. */
export function CardPictures({
  codes,
  width,
}: {
  codes: readonly CardCode[];
  width: number;
}): ReactElement {
  return (
    <span className="card-pictures">
      {codes.map((code, index) => (
        <CardPicture key={`${index}-${code}`} code={code} width={width} />
      ))}
    </span>
  );
}
