/*
 * Draws a heading with a link above a text field and holds no state: edits and link presses go out
 * through callbacks.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { formStyles } from '../../../components/forms/formStyles';
import { MediumText } from '../../../components/MediumText';
import { RegularText } from '../../../components/RegularText';
import { TextLink } from '../../../components/TextLink';

export interface AgentBlockProps {
  agent: string;
  /**
   * The caller must pass the new text back as `agent`, or the field returns to the old one.
   */
  onChangeAgent: (text: string) => void;
  /**
   * Returns nothing to this block; a picked agent shows only once `agent` changes.
   */
  onOpenAgents: () => void;
}

/** The agent the goods go to: picked from the agents' list, or typed. */
export function AgentBlock({ agent, onChangeAgent, onOpenAgents }: AgentBlockProps) {
  return (
    <View style={formStyles.section}>
      <View style={[formStyles.headingRow, styles.heading]}>
        <MediumText style={formStyles.label}>Chọn đại lý</MediumText>
        <TextLink onPress={onOpenAgents} hitSlop={6}>
          <RegularText style={formStyles.link}>Danh mục đại lý</RegularText>
        </TextLink>
      </View>
      <TextInput
        accessibilityLabel="Đại lý"
        value={agent}
        onChangeText={onChangeAgent}
        style={formStyles.input}
      />
    </View>
  );
}

export default AgentBlock;

/**
 * Read at render, after the module has loaded, so it can stand below its use.
 */
const styles = StyleSheet.create({ heading: { marginBottom: 10 } });
