/** One button of an alert; a button without `onPress` only closes the alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}
