/*
 * Draws the row of numbered step headers from the data it is given and reports taps by index. It
 * keeps no state, so the caller sets which step is active and how each is marked.
 */
import { FaIcon } from '../../navigation/fa-icon';
import './order.css';

export type StepMark = 'editing' | 'complete' | 'plain';

export interface StepHeader {
  /**
   * Serves as the React key too, so two steps must not share a title.
   */
  title: string;
  subtitle?: string;
  mark: StepMark;
  active: boolean;
}

const PENCIL = 0xf303;
const CHECK = 0xf00c;

/** The horizontal step headers of the checkout; it draws no buttons of its own. */
export function OrderStepper({
  steps,
  onTap,
}: {
  steps: readonly StepHeader[];
  /**
   * Called for a tap on any header, the active and later ones included; the caller decides which
   * taps count.
   */
  onTap: (index: number) => void;
}) {
  // A plain step shows its position counted from one, so index 2 reads 3; the other marks replace
  // the number with an icon.
  return (
    <ol className="vb-stepper" aria-label="Шаги оформления">
      {steps.map((step, i) => (
        <li
          key={step.title}
          className="vb-stepper-step"
          data-mark={step.mark}
          aria-current={step.active ? 'step' : undefined}
        >
          <button type="button" className="vb-stepper-head" onClick={() => onTap(i)}>
            <span className="vb-stepper-circle" aria-hidden="true">
              {step.mark === 'editing' ? (
                <FaIcon code={PENCIL} size={12} />
              ) : step.mark === 'complete' ? (
                <FaIcon code={CHECK} size={12} />
              ) : (
                i + 1
              )}
            </span>
            <span className="vb-stepper-text">
              <span className="vb-stepper-title">{step.title}</span>
              {step.subtitle && <span className="vb-stepper-subtitle">{step.subtitle}</span>}
            </span>
          </button>
        </li>
      ))}
    </ol>
  );
}
