export type PayStatus = 'success' | 'processing' | 'cancel' | 'error';

/** How a payment attempt ended: `text` is the SDK's own report, `status` what it means. */
export interface PayOutcome {
  status: PayStatus;
  text: string;
}

/** "success", "processing" and "cancel" mean themselves; any other report is an unknown state. */
export function payOutcomeOf(text: string | undefined | null): PayOutcome {
  const report = text ?? '';
  const status: PayStatus =
    report === 'success' || report === 'processing' || report === 'cancel' ? report : 'error';
  return { status, text: report };
}
