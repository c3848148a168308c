import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { StepperCounter, type Side, type StepperInputs } from '../lib/steppercounter';
import { useResponsive } from './common/responsive_hook';
import { frameX, frameXExtent, useQuarterTurn } from './quarter_turn';
import './stepper_swipe.css';

/** Design measures: the box, its margin, the knob, the arrows. */
const boxWidth = 210;
const boxHeight = 90;
const margin = 8;
const knobSize = 74;
const arrowSize = 40;
const arrowInset = 10;
const valueSize = 36;
/** Digits that fit the knob at full size; longer values shrink to fit. */
const fittingDigits = 3;

export interface StepperSwipeProps extends StepperInputs {
  initialValue: number;
  /** Design height the owner gives the counter; it is scaled down to fit, never up. */
  height?: number;
  /** The counter's name for assistive technology. */
  label: string;
  /** How a value is spoken: the amount it stands for. */
  valueText: (value: number) => string;
  /** The knob, which takes the focus and the keys. */
  knobRef?: Ref<HTMLDivElement>;
}

function Arrow({ side, size }: { side: Side; size: number }): ReactElement {
  const path = side === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <svg
      className={`stepper-swipe__arrow stepper-swipe__arrow--${side}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

/**
 * The swipe counter: drag the knob to an end (or press an arrow) to step, hold it there to keep
 * counting, let go and it springs back. The knob is a slider that keys move as well. Every value
 * goes to `onChanged`; the owner hands it back as `initialValue`.
 */
export function StepperSwipe(props: StepperSwipeProps): ReactElement {
  const { initialValue, height, label, valueText, knobRef } = props;
  const size = useResponsive();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const boxRef = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const turned = useRef(false);
  turned.current = useQuarterTurn();
  const counterRef = useRef<StepperCounter | null>(null);
  counterRef.current ??= new StepperCounter(
    initialValue,
    props,
    () => {
      const rect = boxRef.current?.getBoundingClientRect();
      return rect ? frameXExtent(turned.current, rect) : { left: 0, width: 1 };
    },
    redraw,
  );
  const counter = counterRef.current;

  useLayoutEffect(() => counter.configure(props));
  // A new props object means the owner built the counter again, so its value holds, even when
  // unchanged; the counter's own redraws keep the props and leave the value it stepped to.
  useLayoutEffect(() => counter.reset(initialValue), [counter, props, initialValue]);
  useEffect(() => () => counter.dispose(), [counter]);

  const scale = height === undefined ? 1 : Math.min(1, height / (boxHeight + 2 * margin));
  const at = (designSize: number) => size(designSize * scale);
  const digits = String(counter.stepperValue).length;

  const start = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    counter.panStart({ x: frameX(turned.current, event) });
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) counter.panUpdate({ x: frameX(turned.current, event) });
  };
  // An arrow holds the knob at its end while pressed: a tap steps once, a hold keeps counting.
  const holdArrow = (side: Side) => (event: PointerEvent<HTMLSpanElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    counter.holdEnd(side);
  };
  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    counter.panEnd();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (counter.keyDown(event.key)) event.preventDefault();
  };

  return (
    <div className="stepper-swipe" style={{ padding: at(margin) }}>
      <div
        ref={boxRef}
        className="stepper-swipe__box"
        style={{ width: at(boxWidth), height: at(boxHeight), borderRadius: at(60) }}
      >
        {(['left', 'right'] as const).map((side) => (
          <span
            key={side}
            className="stepper-swipe__arrow-slot"
            style={{ [side]: at(arrowInset) }}
            onPointerDown={holdArrow(side)}
            onPointerUp={end}
            onPointerCancel={end}
            onLostPointerCapture={end}
          >
            <Arrow side={side} size={at(arrowSize)} />
          </span>
        ))}
        <div
          ref={knobRef}
          className="stepper-swipe__knob"
          role="slider"
          tabIndex={0}
          aria-label={label}
          aria-valuenow={counter.stepperValue}
          aria-valuetext={valueText(counter.stepperValue)}
          aria-valuemin={props.minValue}
          aria-valuemax={props.maxValue}
          aria-orientation="horizontal"
          style={{
            width: at(knobSize),
            height: at(knobSize),
            transform: `translate(calc(-50% + ${counter.knobShift * 100}%), -50%)`,
          }}
          onPointerDown={start}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={end}
          onLostPointerCapture={end}
          onKeyDown={key}
        >
          <span
            key={counter.stepperValue}
            className="stepper-swipe__value"
            style={{ fontSize: at(valueSize * Math.min(1, fittingDigits / digits)) }}
          >
            {counter.stepperValue}
          </span>
        </div>
      </div>
    </div>
  );
}
