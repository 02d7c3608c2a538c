import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../components/MediumText';
import { SemiBoldText } from '../components/SemiBoldText';
import { gui } from '../theme/gui';

export interface LaterBoundaryProps {
  /** Fetches the screen again; called by "Thử lại". */
  onRetry: () => void;
  /** What stands in the screen's place after a failed fetch; the retry view by default. */
  failed?: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/** The connection-failure text with "Thử lại", in the place of a screen that could not be fetched. */
export function LaterFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <MediumText style={styles.text}>{gui.ERR_LoiKetNoiMayChu}</MediumText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <SemiBoldText style={styles.buttonText}>Thử lại</SemiBoldText>
      </Pressable>
    </View>
  );
}

/**
 * Catches a failed fetch of an on-demand screen (a dropped connection, a new deployment that renamed
 * the file), so the app stays up and the user can try again.
 */
export class LaterBoundary extends Component<LaterBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { failed } = this.props;
    return failed ? failed(this.retry) : <LaterFailure onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  text: { fontSize: 16, color: '#555555', textAlign: 'center', marginBottom: 20 },
  button: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: gui.mainColor,
  },
  buttonText: { color: 'white', fontSize: 16 },
});
