import { showAlert } from '../../../platform/alert';
import { AGREE, ALERT_TITLE, CANCEL } from './texts';

/** Asks before an action: " Hủy" does nothing, "Đồng ý" runs it. */
export function confirm(question: string, action: () => void): void {
  showAlert(ALERT_TITLE, question, [
    { text: CANCEL, style: 'cancel' },
    { text: AGREE, onPress: action },
  ]);
}

/** The service's message, or the screen's own, in the detail screens' alert. */
export const tell = (message: string | undefined) => showAlert(ALERT_TITLE, message ?? '');
