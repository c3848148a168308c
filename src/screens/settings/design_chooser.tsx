/*
 * Draws one picture button per name and reports a press as a design number counted from 1; it
 * keeps no choice of its own, so the ring moves when the caller passes a new `selected`.
 */
import { useId, type ReactElement } from 'react';
import { useResponsive } from '../../widgets/common/responsive_hook';

/**
 * Numbered previews in a wrapping row, each named by its look; the chosen one wears a white
 * ring.
 */
export function DesignChooser({
  caption,
  names,
  preview,
  selected,
  onSelect,
}: {
  caption: string;
  /** Design n's name is `names[n - 1]`. */
  names: readonly string[];
  /**
   * Gives the image address for a design number, not for an array index.
   */
  preview: (design: number) => string;
  /**
   * A number outside 1 to `names.length` leaves no preview marked.
   */
  selected: number;
  onSelect: (design: number) => void;
}): ReactElement {
  const size = useResponsive();
  // Unique per chooser, so several on one page each get their own caption as group name.
  const captionId = useId();
  // Three names give 1, 2, 3.
  const designs = names.map((_, index) => index + 1);
  return (
    <section className="settings__chooser">
      <h3
        id={captionId}
        className="settings__caption"
        style={{ fontSize: size(18), margin: `${size(20)}px 0 ${size(5)}px` }}
      >
        {caption}
      </h3>
      <div role="radiogroup" aria-labelledby={captionId} className="settings__previews">
        {designs.map((design) => (
          <button
            key={design}
            type="button"
            role="radio"
            aria-checked={design === selected}
            aria-label={names[design - 1]}
            className={`settings__preview${design === selected ? ' settings__preview--chosen' : ''}`}
            style={{ width: size(56), height: size(56), borderWidth: size(3) }}
            onClick={() => onSelect(design)}
          >
            <img src={preview(design)} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </section>
  );
}
