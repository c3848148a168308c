/*
 * Lets a developer try the swipe counter with adjustable step, limits and value. Two counters of
 * different height share one set of inputs and one value, so a swipe on either moves both. The
 * page also counts how often the counters report a change, which shows whether one gesture reports
 * once or repeatedly.
 */
import { useState, type ReactElement } from 'react';
import { BackgroundFrame } from '../widgets/frames/background_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import { StepperSwipe } from '../widgets/stepper_swipe';
import './stepper_playground_screen.css';

function NumberField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}): ReactElement {
  return (
    <label className="stepper-playground__field">
      {label}
      <input
        type="number"
        value={value}
        onChange={(event) => {
          // Number('') is 0, so clearing the field passes 0 on rather than keeping the previous
          // number.
          const next = Number(event.target.value);
          // Keeps NaN and infinities out of the state.
          if (Number.isFinite(next)) onChange(next);
        }}
      />
    </label>
  );
}

/** Development page: the swipe counter alone, at full size and at the action controls' size. */
export function StepperPlaygroundScreen(): ReactElement {
  const size = useResponsive();
  const [value, setValue] = useState(100);
  const [stepValue, setStepValue] = useState(10);
  const [minValue, setMinValue] = useState(0);
  const [maxValue, setMaxValue] = useState(500);
  const [reports, setReports] = useState(0);
  // Counts reports from the counters alone; typing in the Value field calls setValue directly and
  // leaves the count unchanged.
  const onChanged = (next: number) => {
    setValue(next);
    setReports((count) => count + 1);
  };
  // Feeding value back as initialValue is what carries a change from one counter to the other.
  const inputs = {
    initialValue: value,
    stepValue,
    minValue,
    maxValue,
    onChanged,
    label: 'Value',
    valueText: String,
  };

  return (
    <BackgroundFrame className="stepper-playground">
      <h1 style={{ fontSize: size(28) }}>Swipe counter</h1>
      <p style={{ fontSize: size(18) }} aria-live="polite">
        Value {value} · reported {reports} times
      </p>
      <StepperSwipe {...inputs} />
      <StepperSwipe {...inputs} height={50} />
      <div className="stepper-playground__fields" style={{ gap: size(12), marginTop: size(16) }}>
        <NumberField label="Step" value={stepValue} onChange={setStepValue} />
        <NumberField label="Min" value={minValue} onChange={setMinValue} />
        <NumberField label="Max" value={maxValue} onChange={setMaxValue} />
        <NumberField label="Value" value={value} onChange={setValue} />
      </div>
    </BackgroundFrame>
  );
}
