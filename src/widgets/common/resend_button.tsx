import type { ReactElement } from 'react';
import { ButtonText } from './common';
import { useCountdown } from './resend_countdown';
import { useResponsive } from './responsive_hook';

/**
 * The pill that sends a code or an e-mail and then counts down 120 seconds before it may send
 * again; its countdown lives and ends with the button. Its name stays the idle text, so that a
 * screen reader focused on it does not hear a new name every second; it is unavailable meanwhile.
 */
export function ResendButton({
  idleText,
  countingText,
  send,
}: {
  idleText: string;
  countingText: (seconds: number) => string;
  send: () => Promise<boolean>;
}): ReactElement {
  const size = useResponsive();
  const countdown = useCountdown();
  return (
    <button
      type="button"
      className="styled-button"
      // A long countdown text wraps to a second line instead of filling the pill to its edge.
      style={{ minWidth: size(150), minHeight: size(40), padding: `${size(4)}px ${size(20)}px` }}
      aria-label={idleText}
      aria-disabled={countdown.seconds !== 0}
      onClick={() => countdown.start(send)}
    >
      <ButtonText
        size={14}
        text={countdown.seconds === 0 ? idleText : countingText(countdown.seconds)}
      />
    </button>
  );
}
