import { useEffect, useState, type ReactNode } from 'react';
import type { ControllerLoading, LoadingSnapshot } from './controller-loading';
import './button-loading.css';

export interface ButtonLoadingProps<T> {
  controller: ControllerLoading<T>;
  onTap: () => void;
  /** The caption shown in the normal face. */
  text: ReactNode;
  /** Inner space; 12 on every side when absent. */
  padding?: number | string;
}

type Face = 'none' | 'waiting' | 'success' | 'error';

function faceOf(snapshot: LoadingSnapshot<unknown>): Face {
  if (snapshot.state === 'waiting') return 'waiting';
  if (snapshot.state === 'done') return snapshot.error === undefined ? 'success' : 'error';
  return 'none';
}

/** How long a done face stays before the button returns to its normal face. */
const DONE_FACE_MS = 1000;

/**
 * A button that shows the progress and the outcome of the action it started:
 * its caption, a spinner, a check mark or a cross. Only the normal face takes taps.
 */
export function ButtonLoading<T>({ controller, onTap, text, padding = 12 }: ButtonLoadingProps<T>) {
  const [face, setFace] = useState<Face>('none');

  useEffect(() => {
    return controller.stream.listen((snapshot) => {
      setFace(faceOf(snapshot));
      if (snapshot.state !== 'done') return;
      const succeeded = snapshot.error === undefined;
      // Not cancelled on unmount: a finished action still reports its end.
      setTimeout(() => {
        controller.inEvents.add({ state: 'none' });
        if (succeeded) controller.onCompletedAnimationSuccess?.();
      }, DONE_FACE_MS);
    });
  }, [controller]);

  const label =
    face === 'waiting'
      ? 'Подождите'
      : face === 'success'
        ? 'Готово'
        : face === 'error'
          ? 'Ошибка'
          : undefined;

  return (
    <button
      type="button"
      className="app-button-loading"
      data-face={face}
      style={{ padding }}
      aria-busy={face === 'waiting'}
      aria-disabled={face !== 'none'}
      aria-label={label}
      onClick={() => {
        if (face === 'none' && !controller.isRunning) onTap();
      }}
    >
      {face === 'none' && text}
      {face === 'waiting' && (
        <svg className="app-button-loading__spinner" viewBox="0 0 20 20" aria-hidden="true">
          <circle
            cx="10"
            cy="10"
            r="8"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray="34 60"
          />
        </svg>
      )}
      {face === 'success' && (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4.5 12.5l5 5 10-11"
            fill="none"
            stroke="#ffffff"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
      {face === 'error' && (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}
