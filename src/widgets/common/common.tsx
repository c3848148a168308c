import { useEffect, useId, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { useL10n } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { dialogStack, type DialogEntry, type DialogStack } from './dialog_stack';
import { openModalLayer } from './modal';
import { useResponsive } from './responsive_hook';
import { useStillShown } from './still_shown';
import { TapGuard } from './tap_guard';
import './common.css';

/** The black pill button, 150 × 40, label centred. */
export function StyledButton({
  label,
  onPress,
  disabled,
  width = 150,
  height = 40,
}: {
  label: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  width?: number;
  height?: number;
}): ReactElement {
  const size = useResponsive();
  return (
    <button
      type="button"
      className="styled-button"
      style={{ width: size(width), height: size(height) }}
      onClick={onPress}
      disabled={disabled}
    >
      {label}
    </button>
  );
}

/** White label text of a button, at a design size. */
export function ButtonText({ text, size = 16 }: { text: string; size?: number }): ReactElement {
  const rs = useResponsive();
  return <span style={{ fontSize: rs(size), color: '#fff' }}>{text}</span>;
}

export function Header({ text }: { text: string }): ReactElement {
  const size = useResponsive();
  return (
    <h2 className="header" style={{ fontSize: size(24) }}>
      {text}
    </h2>
  );
}

/** The spinner over a button's content while its action runs. */
export function WaitingSign({
  child,
  spinning,
}: {
  child: ReactNode;
  spinning: boolean;
}): ReactElement {
  const size = useResponsive();
  if (!spinning) return <>{child}</>;
  return (
    <span className="waiting-sign">
      {child}
      <span
        className="waiting-sign__box"
        style={{ width: size(20), height: size(20), padding: size(2) }}
      >
        <span
          className="waiting-sign__spinner"
          role="progressbar"
          style={{ borderWidth: size(3) }}
        />
      </span>
    </span>
  );
}

/** The spinner that fills a screen's content area while its first answer is awaited. */
export function LoadingSign(): ReactElement {
  const size = useResponsive();
  return (
    <div className="loading-sign">
      <WaitingSign
        spinning
        child={
          <span className="loading-sign__space" style={{ width: size(40), height: size(40) }} />
        }
      />
    </div>
  );
}

/**
 * The tap guard of a screen: `handleTap` ignores taps while its action runs, and
 * `waitingSign` shows the spinner meanwhile.
 */
export function usePreventMultipleTap(): {
  isProcessing: boolean;
  handleTap: (action: () => Promise<unknown>) => Promise<void>;
  waitingSign: (child: ReactNode, isManualProcessing?: boolean) => ReactElement;
} {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const isShown = useStillShown();
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard(refresh, isShown);
  const current = guard.current;
  return {
    isProcessing: current.isProcessing,
    handleTap: (action) => current.handleTap(action),
    waitingSign: (child, isManualProcessing) => (
      <WaitingSign child={child} spinning={current.showsSpinner(isManualProcessing)} />
    ),
  };
}

/**
 * The box of every dialog: an optional title of size 24, then its parts 16 apart. It is named
 * by `label`, or by its title.
 */
export function DialogBox({
  role = 'dialog',
  title,
  label,
  className = '',
  width,
  children,
}: {
  role?: 'dialog' | 'alertdialog';
  title?: string;
  label?: string;
  className?: string;
  /** Design width of the whole box; by default the text's 300 and the padding decide. */
  width?: number;
  children: ReactNode;
}): ReactElement {
  const size = useResponsive();
  const titleId = useId();
  const namedByTitle = label === undefined && title !== undefined;
  return (
    <div
      className={`dialog-box ${className}`.trim()}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={namedByTitle ? titleId : undefined}
      style={{ padding: size(20), gap: size(16), width: width && size(width) }}
    >
      {title !== undefined && (
        <h3 id={titleId} className="dialog-title" style={{ fontSize: size(24) }}>
          {title}
        </h3>
      )}
      {children}
    </div>
  );
}

/** A dialog's text: size 18 unless told, 300 wide, scrolling when long. */
export function DialogText({
  text,
  fontSize = 18,
}: {
  text: string;
  fontSize?: number;
}): ReactElement {
  const size = useResponsive();
  return (
    <div className="dialog-text" style={{ fontSize: size(fontSize), width: size(300) }}>
      {text}
    </div>
  );
}

function MessageDialogBox({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: () => void;
}): ReactElement {
  const l10n = useL10n();
  return (
    <DialogBox title={title}>
      <DialogText text={text} />
      <StyledButton label={<ButtonText text={l10n.nextButton} size={16} />} onPress={close} />
    </DialogBox>
  );
}

function ErrorDialogBox({
  title,
  text,
  onRepeat,
  onLeave,
  close,
}: {
  title: string;
  text: string;
  onRepeat: () => void;
  onLeave: () => void;
  close: () => void;
}): ReactElement {
  const l10n = useL10n();
  const runThenClose = (action: () => void) => () => {
    action();
    close();
  };
  return (
    <DialogBox role="alertdialog" title={title}>
      <DialogText text={text} />
      <div className="dialog-actions">
        <StyledButton
          label={<ButtonText text={l10n.repeat} size={14} />}
          onPress={runThenClose(onRepeat)}
        />
        <StyledButton
          label={<ButtonText text={l10n.leave} size={14} />}
          onPress={runThenClose(onLeave)}
        />
      </div>
    </DialogBox>
  );
}

/** The two standard dialogs; both return at once and stay until closed. */
export const Dialogs = {
  showCustomDialog(title: string, text: string, stack: DialogStack = dialogStack): void {
    void stack.push((close) => <MessageDialogBox title={title} text={text} close={close} />, {
      dismissible: true,
    });
  },

  showErrorDialogWithRepeat(
    title: string,
    text: string,
    onRepeat: () => void,
    onLeave: () => void,
    stack: DialogStack = dialogStack,
  ): void {
    void stack.push(
      (close) => (
        <ErrorDialogBox
          title={title}
          text={text}
          onRepeat={onRepeat}
          onLeave={onLeave}
          close={close}
        />
      ),
      // Only its buttons close it: Escape neither repeats nor leaves.
      { dismissible: false, escapable: false },
    );
  },
};

/**
 * One dialog of the stack over the darkened screen. While open it is a modal layer: the rest of
 * the page is inert, and Escape closes it when the dialog allows.
 */
function DialogBarrier({
  entry,
  isOpen,
  stack,
}: {
  entry: DialogEntry;
  isOpen: boolean;
  stack: DialogStack;
}): ReactElement {
  const barrier = useRef<HTMLDivElement>(null);
  // After the commit: React puts focus back where it was across the commit it makes.
  useEffect(() => {
    if (!isOpen || !barrier.current) return;
    return openModalLayer(
      barrier.current,
      entry.escapable ? () => stack.close(entry.id) : undefined,
    );
  }, [isOpen, entry, stack]);
  return (
    <div
      ref={barrier}
      className={isOpen ? 'dialog-barrier' : 'dialog-barrier dialog-barrier--leaving'}
      aria-hidden={isOpen ? undefined : true}
      onClick={(event) => {
        if (isOpen && event.target === event.currentTarget && entry.dismissible) {
          stack.close(entry.id);
        }
      }}
    >
      {/* Closed and fading out: the barrier still takes taps, nothing in the box reacts. */}
      <div className="dialog-barrier__content" inert={!isOpen}>
        {entry.render(isOpen ? () => stack.close(entry.id) : () => {})}
      </div>
    </div>
  );
}

/** Draws the dialog stack over the screen; a tap on the barrier closes a dismissible dialog. */
export function DialogHost({ stack = dialogStack }: { stack?: DialogStack }): ReactElement {
  useModel(stack);
  const open = new Set(stack.entries);
  // One keyed list, so that a dialog keeps its box and state while it fades out.
  return (
    <>
      {[...stack.leaving, ...stack.entries].map((entry) => (
        <DialogBarrier key={entry.id} entry={entry} isOpen={open.has(entry)} stack={stack} />
      ))}
    </>
  );
}
