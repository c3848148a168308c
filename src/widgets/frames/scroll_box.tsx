/*
 * Draws a scrolling box with a thumb beside its content, placed from the element's scroll metrics.
 * Measuring runs after every render, on scroll and, where ResizeObserver exists, when the box
 * changes size. The result is kept as state: null when the content fits, which removes the thumb.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import './scroll_box.css';

interface Thumb {
  top: number;
  height: number;
}

/**
 * In pixels. A 300 px box over 9000 px of content would get a 10 px thumb; this raises it to 24.
 */
const minThumbHeight = 24;

/**
 * A scrolling box with a scroll bar of its own: phone browsers draw theirs only while a
 * finger moves, and this list should always show how much of it is left.
 */
export function ScrollBox({
  children,
  className = '',
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    const next =
      scrollHeight <= clientHeight
        ? null
        : thumbOf(scrollTop, scrollHeight, clientHeight, minThumbHeight);
    // Keeping the current object when both numbers match lets React skip the render. Measuring
    // follows every render and builds a new object, so without this comparison an overflowing box
    // would render in an endless loop.
    setThumb((current) =>
      current?.top === next?.top && current?.height === next?.height ? current : next,
    );
  }, []);

  // Has no dependency list on purpose: new children can change the content's height while the box
  // keeps its size, which the observer below does not report.
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div className={`scroll-box ${className}`} style={style}>
      <div
        ref={box}
        className={`scroll-box__content${thumb ? ' scroll-box__content--scrolls' : ''}`}
        onScroll={measure}
      >
        {children}
      </div>
      {thumb && (
        <div
          className="scroll-box__thumb"
          aria-hidden="true"
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </div>
  );
}

/**
 * Needs scrollHeight greater than clientHeight, which the caller checks, or the division for `top`
 * would be by zero. A 200 px box over 800 px gives a height of 50; scrolled to 300 of 600, the
 * thumb sits at half of the 150 px left, so at 75.
 */
function thumbOf(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  minHeight: number,
): Thumb {
  const height = Math.max((clientHeight * clientHeight) / scrollHeight, minHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}
